/*
 * Pins the shown texts of the body figures and the calendar rules for birthdays. The expected
 * values sit on the edges where rounding, cutting or a missing figure changes the result. Days are
 * built from fixed local dates, so the outcome does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  ageOn,
  birthdayDate,
  bmiText,
  earliestBirthday,
  feetAndInches,
  heartRateRange,
  isLaterDay,
  rmrText,
  zoneRanges,
} from './bodyStats.ts';

describe('the worked-out body figures', () => {
  it.each([
    ['180 lb, 70 in, 35, male', { weight: 180, height: 70, age: 35, gender: 'M' }, '25.82', '1759 Cal'],
    ['the same, female', { weight: 180, height: 70, age: 35, gender: 'F' }, '25.82', '1593 Cal'],
    [
      'any gender other than F counts as male',
      { weight: 180, height: 70, age: 35, gender: 'X' },
      '25.82',
      '1759 Cal',
    ],
    ['age 0 gives no rate', { weight: 180, height: 70, age: 0, gender: 'M' }, '25.82', '----'],
    ['no gender gives no rate', { weight: 180, height: 70, age: 35 }, '25.82', '----'],
    ['no weight', { weight: 0, height: 70, age: 35, gender: 'M' }, '----', '----'],
    ['no height', { weight: 180, height: 0, age: 35, gender: 'M' }, '----', '----'],
  ])('%s', (_case, figures, bmi, rmr) => {
    // For the first case 180 x 703 / 4900 = 25.824 gives 25.82, and 818.18 + 1111.25 - 175 + 5 =
    // 1759.43 gives 1759. BMI needs only weight and height, so it still shows when age or gender
    // is missing.
    expect(bmiText(figures)).toBe(bmi);
    expect(rmrText(figures)).toBe(rmr);
  });

  // Worked by hand: 10 x lb / 2.2 + 6.25 x in x 2.54 - 5 x age, -161 for F and +5 else; lb x 703 / in².
  it.each([
    // 681.82 + 1031.875 - 150 - 161 = 1402.69; 105450 / 4225 = 24.9586
    ['150 lb, 65 in, 30, female', { weight: 150, height: 65, age: 30, gender: 'F' }, '24.96', '1403 Cal'],
    // 1050 + 952.5 - 150 - 161 = 1691.5, a half: upward; 162393 / 3600 = 45.1092
    ['231 lb, 60 in, 30, female', { weight: 231, height: 60, age: 30, gender: 'F' }, '45.11', '1692 Cal'],
    // 500 + 1079.5 - 150 + 5 = 1434.5, a half: upward; 77330 / 4624 = 16.7236
    ['110 lb, 68 in, 30, male', { weight: 110, height: 68, age: 30, gender: 'M' }, '16.72', '1435 Cal'],
    // 63270 / 3600 = 17.575, a half of a hundredth: upward; 409.09 + 952.5 - 100 + 5 = 1266.59
    ['90 lb, 60 in, 20, male', { weight: 90, height: 60, age: 20, gender: 'M' }, '17.58', '1267 Cal'],
    // 88578 / 3600 = 24.605, a half of a hundredth: upward; 572.73 + 952.5 - 225 - 161 = 1139.23
    ['126 lb, 60 in, 45, female', { weight: 126, height: 60, age: 45, gender: 'F' }, '24.61', '1139 Cal'],
  ])('by hand: %s', (_case, figures, bmi, rmr) => {
    // Ties such as 17.575 and 1691.5 must go upward, which a plain `toFixed` does not ensure for
    // binary fractions.
    expect(bmiText(figures)).toBe(bmi);
    expect(rmrText(figures)).toBe(rmr);
  });

  it.each([
    [35, '128-146'],
    [60, '116-133'],
    [0, '134-153'],
  ])('the target range at age %i is %s', (age, range) => {
    // Bounds are cut, not rounded: at 35 the ceiling is 191.5 - 8.575 = 182.925, and its 0.8 share
    // of 146.34 gives 146.
    expect(heartRateRange(age, 0.7, 0.8)).toBe(range);
  });

  it.each([
    ['35', ['109-128', '128-146', '146-164', '164-182']],
    ['60', ['99-116', '116-133', '133-149', '149-166']],
    ['0', ['114-134', '134-153', '153-172', '172-191']],
    // m = 191.5 - 6.3 = 185.2: 111.12, 129.64, 148.16, 166.68, 185.2
    ['30', ['111-129', '129-148', '148-166', '166-185']],
    // m = 191.5 - 17.5 = 174: 104.4, 121.8, 139.2, 156.6, 174 exactly
    ['50 years', ['104-121', '121-139', '139-156', '156-174']],
    ['----', ['0', '0', '0', '0']],
    ['', ['0', '0', '0', '0']],
  ])('the four zones for the age text "%s"', (age, zones) => {
    // Only the leading digits of the text count, so "50 years" is 50. The text "0" is a number and
    // gets the full ceiling of 191.5, while text without digits gives a plain 0 for each zone.
    expect(zoneRanges(age)).toEqual(zones);
  });

  it.each([
    [70, `5' 10"`],
    [72, `6' 0"`],
    [59, `4' 11"`],
    [60, `5' 0"`],
  ])('%i inches read %s', (inches, text) => {
    // 59 is 4 x 12 + 11; exact feet keep their zero inches.
    expect(feetAndInches(inches)).toBe(text);
  });
});

describe('birthdays', () => {
  it('reads both stored forms as the same local day, and nothing else', () => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(birthdayDate('1991/05/17')).toEqual(new Date(1991, 4, 17));
    expect(birthdayDate('1991-05-17')).toEqual(new Date(1991, 4, 17));
    // 30 February fits the pattern but rolls over into March, which the month comparison catches;
    // the day-first text fails the pattern.
    for (const text of ['1991/02/30', '17/05/1991', '', null]) expect(birthdayDate(text)).toBeUndefined();
  });

  it('counts a year less the day before the birthday', () => {
    const birthday = new Date(1991, 4, 17);
    // 2026 - 1991 is 35, less one while 17 May is still ahead.
    expect(ageOn(birthday, new Date(2026, 4, 16))).toBe(34);
    expect(ageOn(birthday, new Date(2026, 4, 17))).toBe(35);
  });

  it.each([
    ['mid-year', new Date(2026, 5, 15, 10, 0), new Date(1906, 0, 1)],
    ['on the last evening of a year', new Date(2026, 11, 31, 23, 59), new Date(1906, 0, 1)],
    ['on New Year morning', new Date(2027, 0, 1, 0, 1), new Date(1907, 0, 1)],
  ])('offers birthdays from 1 January 120 years back, %s', (_case, today, earliest) => {
    // Only the year of `today` matters: 2026 - 120 = 1906, up to the last minute of December.
    expect(earliestBirthday(today)).toEqual(earliest);
  });

  it('takes today, late in the evening too, as not in the future; tomorrow is', () => {
    const now = new Date(2026, 11, 30, 9, 0);
    // Both moments reduce to the day number 20261130 (month 11 counted from 0), so the hour has no
    // effect; the next midnight gives 20261131.
    expect(isLaterDay(new Date(2026, 11, 30, 23, 59), now)).toBe(false);
    expect(isLaterDay(new Date(2026, 11, 31, 0, 0), now)).toBe(true);
  });
});
