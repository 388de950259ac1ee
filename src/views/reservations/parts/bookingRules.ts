/**
 * The decisions the two booking windows and the day picker share, kept apart from the screens:
 * duration choices and their labels, hour sections, the session header, and the cache records a
 * booking answer becomes.
 */
import { sessionCounts } from '../../../common/memberRecord.ts';
import type { ServiceId } from '../../../common/wire.ts';
import type { CourtAppointment, TrainingAppointment } from './appointmentCaches.ts';

const durationLabels: Readonly<Record<number, string>> = {
  30: '30 Minutes',
  60: '1 Hour',
  90: '1 Hour 30 Minutes',
  120: '2 Hours',
};

/** A duration as the dialogs name it: 1 Hour, 1 Hour 30 Minutes, 45 Minutes. */
export function friendlyTime(minutes: number): string {
  return durationLabels[minutes] ?? `${minutes} Minutes`;
}

export interface DurationOption {
  minutes: number;
  label: string;
}

/** The lengths a start offers: its free minutes, then 30 fewer each time, while above 0. */
export function durationOptions(freeMinutes: number): DurationOption[] {
  const options: DurationOption[] = [];
  for (let minutes = freeMinutes; minutes > 0; minutes -= 30)
    options.push({ minutes, label: friendlyTime(minutes) });
  return options;
}

/** A number of minutes the server sent, at most `cap`; anything not a number counts as 0. */
export function cappedMinutes(value: unknown, cap?: number): number {
  const minutes = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  if (!Number.isFinite(minutes)) return 0;
  return cap === undefined ? minutes : Math.min(minutes, cap);
}

/** "Up to 60 minutes", the right-hand text of a free start. */
export function upToText(minutes: number): string {
  return `Up to ${minutes} minutes`;
}

/** A start at half past sits under its full hour: 9:30AM under 9AM, 12:30 PM under Noon. */
export function hourSectionTitle(start: Date, timeText: (date: Date) => string): string {
  if (start.getMinutes() !== 30) return timeText(start);
  const fullHour = new Date(start);
  fullHour.setMinutes(0);
  return timeText(fullHour);
}

export interface Group<T> {
  title: string;
  items: T[];
}

/** Items in their order, a new group wherever the title differs from the group before. */
export function groupInOrder<T>(items: readonly T[], titleOf: (item: T) => string): Group<T>[] {
  const groups: Group<T>[] = [];
  for (const item of items) {
    const title = titleOf(item);
    const last = groups.at(-1);
    if (last && last.title === title) last.items.push(item);
    else groups.push({ title, items: [item] });
  }
  return groups;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
/** The training window's header: the 60-minute line when there is a count, then the 30-minute line. */
export function sessionHeaderText(member: unknown): string | undefined {
  const counts = sessionCounts(member);
  if (!counts) return undefined;
  const sixty = counts.sixty === undefined ? '' : `60 Minute Sessions: ${counts.sixty}\n`;
  return `${sixty}30 Minute Sessions: ${counts.thirty}`;
}

/** A whole decimal number of an answer, or null when it has none. */
export function wholeNumber(value: unknown): number | null {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
}

/** The cache entry of a new court booking, from the server's answer; its note is the court's name. */
export function courtRecord(value: unknown): CourtAppointment {
  const answer = isRecord(value) ? value : {};
  return {
    AmenititesAppointmentID: wholeNumber(answer.AmenititesAppointmentID),
    AmenityDescription: answer.AmenityDescription as string,
    ClubDescription: answer.ClubDescription as string,
    ClubID: answer.ClubID as number | string,
    EndTime: answer.EndTime as string,
    Notes: answer.AmenityDescription as string,
    StartTime: answer.StartTime as string,
  };
}

/** The cache entries of new training appointments: club and trainer's name from the window, the rest from the answer. */
export function trainingRecords(
  value: unknown,
  club: { ID: number | string; Description: string },
  trainerName: string,
): TrainingAppointment[] {
  const created = Array.isArray(value) ? value.filter(isRecord) : [];
  return created.map((each) => ({
    Club: { Description: club.Description, ID: club.ID },
    Consumed:
      each.Consumed !== undefined && each.Consumed !== null && each.Consumed !== false && each.Consumed !== 0,
    Durration: wholeNumber(each.Durration),
    EndDateTime: each.EndDateTime as string,
    FitnessCustomerID: each.FitnessCustomerID,
    ID: wholeNumber(each.ID),
    StartDateTime: each.StartDateTime as string,
    Trainer: { ID: isRecord(each.Trainer) ? each.Trainer.ID : undefined, Name: trainerName },
    TrainingCustomerID: wholeNumber(each.TrainingCustomerID),
  }));
}

/**
 * Every redraw takes a new number; an answer is drawn only while its redraw is still the latest,
 * so a late answer for an earlier choice is dropped.
 */
export class Redraws {
  private latest = 0;

  begin(): number {
    return ++this.latest;
  }

  isLatest(redraw: number): boolean {
    return redraw === this.latest;
  }
}

/** What the training window searches by besides its club: a day or a trainer, never both. */
export interface SearchChoice {
  dateStr: string;
  trainerName: string;
  trainerDexRowID: ServiceId;
}

export const noSearch: SearchChoice = { dateStr: '', trainerName: '', trainerDexRowID: '' };

/** Another club keeps the day but not the trainer, who works at the club before. */
export function withClub(choice: SearchChoice): SearchChoice {
  return { ...noSearch, dateStr: choice.dateStr };
}

export function withDay(dateStr: string): SearchChoice {
  return { ...noSearch, dateStr };
}

export function withTrainer(trainerName: string, trainerDexRowID: ServiceId): SearchChoice {
  return { ...noSearch, trainerName, trainerDexRowID };
}

/** The search a redraw runs: by day, by trainer, or none while the club or both of them are missing. */
export function searchBy(clubChosen: boolean, choice: SearchChoice): 'day' | 'trainer' | undefined {
  if (!clubChosen) return undefined;
  if (choice.dateStr) return 'day';
  return choice.trainerName ? 'trainer' : undefined;
}
