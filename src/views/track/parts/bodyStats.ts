/**
 * The body figures the tracker works out on the handset, and their shown forms: age, height in
 * feet and inches, BMI, resting metabolic rate (Mifflin-St Jeor) and heart-rate zones.
 */

import { roundedHalfUp, wholePart } from './wholeFigures.ts';

/** The text the body progress screens show for a value that is not known. */
export const missingText = '----';

/** A stored birthday, 'YYYY/MM/DD' or 'YYYY-MM-DD', as that calendar date at local midnight. */
export function birthdayDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Whole years from the birthday to `today`: one less while this year's birthday is still ahead. */
export function ageOn(birthday: Date, today: Date): number {
  const years = today.getFullYear() - birthday.getFullYear();
  const ahead =
    today.getMonth() < birthday.getMonth() ||
    (today.getMonth() === birthday.getMonth() && today.getDate() < birthday.getDate());
  return ahead ? years - 1 : years;
}

/** The oldest members are over a hundred: birthdays go back to 1 January 120 years ago. */
export function earliestBirthday(today: Date): Date {
  return new Date(today.getFullYear() - 120, 0, 1);
}

/** Whether `date` falls on a later calendar day than `now`: today itself is never in the future. */
export function isLaterDay(date: Date, now: Date): boolean {
  const day = (moment: Date) => moment.getFullYear() * 10000 + moment.getMonth() * 100 + moment.getDate();
  return day(date) > day(now);
}

/** 70 inches as 5' 10". */
export function feetAndInches(inches: number): string {
  return `${Math.trunc(inches / 12)}' ${inches % 12}"`;
}

/** The heart-rate ceiling for an age: 191.5 - 0.007 x age squared. */
export function maxHeartRate(age: number): number {
  return 191.5 - 0.007 * age * age;
}

/** A heart-rate range between two shares of the ceiling, each bound cut to whole beats. */
export function heartRateRange(age: number, low: number, high: number): string {
  const ceiling = maxHeartRate(age);
  return `${wholePart(low * ceiling)}-${wholePart(high * ceiling)}`;
}

export interface StatsFigures {
  /** Whole pounds, 0 when not known. */
  weight: number;
  /** Whole inches, 0 when not known. */
  height: number;
  /** Whole years, 0 when not known. */
  age: number;
  gender?: string;
}

export function bmiText({ weight, height }: StatsFigures): string {
  return weight > 0 && height > 0
    ? roundedHalfUp((weight * 703.0) / (height * height), 2).toFixed(2)
    : missingText;
}

export function rmrText({ weight, height, age, gender }: StatsFigures): string {
  if (!(weight > 0 && height > 0 && age > 0 && gender !== undefined)) return missingText;
  const rate = 10 * (weight / 2.2) + 6.25 * (height * 2.54) - 5 * age + (gender === 'F' ? -161 : 5);
  return `${roundedHalfUp(rate)} Cal`;
}

export function genderText(gender: string): string {
  return gender === 'F' ? 'Female' : 'Male';
}

/** The four heart-rate zones, as shares of the ceiling, with what each trains. */
export const heartRateZones: ReadonlyArray<{ title: string; low: number; high: number; text: string }> = [
  {
    title: 'Warmup / Recovery',
    low: 0.6,
    high: 0.7,
    text: 'Warmup / Recovery zone training works toward endurance and aerobic capacity. The body becomes more efficient at feeding and working muscles while metabolizing fat.',
  },
  {
    title: 'Target / Aerobic',
    low: 0.7,
    high: 0.8,
    text: 'Target Heart Rate or Aerobic Zone training provides the most benefit to cardiovascular fitness, while also helping increase overall muscle strength.',
  },
  {
    title: 'Anaerobic',
    low: 0.8,
    high: 0.9,
    text: 'Anaerobic Zone training develops your lactic acid system. The body utilizes less energy from fat and instead uses glycogen stored within muscle.',
  },
  {
    title: 'Red Line / VO2 Max',
    low: 0.9,
    high: 1,
    text: 'Red Line Zone or VO2 Max training is only possible for short periods and should only be done by the very fit to train fast twitch muscle fibers.',
  },
];

/** Each zone's range for the age text the Progress tab showed; every bound is 0 without a number. */
export function zoneRanges(ageText: string): string[] {
  const digits = /^\d+/.exec(ageText.trim());
  const ceiling = digits ? maxHeartRate(Number(digits[0])) : 0;
  return heartRateZones.map(({ low, high }) => {
    const [from, to] = [wholePart(low * ceiling), wholePart(high * ceiling)];
    return from === 0 && to === 0 ? '0' : `${from}-${to}`;
  });
}
