/*
 * Runs the favourites reads and their wording against the installed club database instead of
 * stubbed rows, so the expected texts and ids rest on the data in it. The setup builds one `zel`
 * that all cases share, and the cases only read through it. Hours cases go through a helper that
 * chains the reads as the Clubs tab does, while the others call the functions directly. Dates are
 * fixed days of December 2026, which keeps weekdays and holidays stable whenever the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { favoriteEntries } from '../../../common/club/favoriteLists.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { loadHandset, sqlite } from '../../../platform/index.ts';
import {
  classTimesText,
  clubHoursText,
  readFavoriteClasses,
  readFavoriteClubs,
  readTodaysHolidays,
  readTodaysHours,
} from './favoriteReads.ts';

let zel: Zel;

// The handset is loaded as an iPhone, which is why the class texts below end in two line breaks;
// Android would give one.
beforeAll(async () => {
  await loadHandset('iphone', { width: 390, height: 844 });
  await sqlite.fetchShipped('club');
  sqlite.install('club');
  zel = createZel();
});

/** A local day of December 2026 (or January 2027 for days past 31), at noon. */
const day = (date: number) => new Date(2026, 11, date, 12, 0, 0);

/**
 * The id must exist in the directory: otherwise the destructured `club` is undefined and reading
 * its `ClubID` throws.
 */
function hoursOn(clubID: string, date: Date): string {
  const [club] = readFavoriteClubs(zel, [clubID]);
  const hours = readTodaysHours(zel, [club.ClubID], date);
  const holidays = readTodaysHolidays(zel, [club.CountryCode], date);
  return clubHoursText(zel, club, hours, holidays);
}

// Both sides can limit a holiday's hours. On 24 December the holiday runs 5AM to 3PM, as all-day
// club 101 shows; club 102 opens at 5:30AM, so the later opening wins and its text reads 5:30AM -
// 3PM.
describe("a favourite club's hours text", () => {
  it.each([
    ['open all day on a plain Monday', '101', 28, "Today's Hours: Open 24 Hours"],
    ['a plain Monday', '102', 28, "Today's Hours: 5:30AM - 10PM"],
    ['a Sunday the club is closed', '102', 27, "Today's Hours: Closed"],
    ['Christmas Eve cuts an all-day club to the holiday hours', '101', 24, 'Holiday Hours: 5AM - 3PM'],
    ['Christmas Eve opens no earlier than the club itself', '102', 24, 'Holiday Hours: 5:30AM - 3PM'],
    ['Christmas Day closes the club', '201', 25, 'Holiday Hours: Closed'],
    [
      "Boxing Day is Canada's: a Toronto club keeps its holiday hours",
      '1101',
      26,
      'Holiday Hours: 8AM - 6PM',
    ],
    ['a holiday of another country leaves a Houston club as it is', '201', 26, "Today's Hours: 7AM - 8PM"],
    ["New Year's Eve closes at midnight", '201', 31, 'Holiday Hours: 5AM - Midnight'],
  ])('%s', (_case, clubID, date, text) => {
    // Day 28 is a Monday: `getDay()` gives 1, so the hours are read for `DAY_ID` 2. Sunday the
    // 27th gives 0 and reads `DAY_ID` 1.
    expect(hoursOn(clubID, day(date))).toBe(text);
  });

  it('reads a club without hours for today as closed', () => {
    const [club] = readFavoriteClubs(zel, ['101']);
    // With no hours row and no holiday, the lead stays "Today's Hours" and the missing row itself
    // has to read as closed.
    expect(clubHoursText(zel, club, [], [])).toBe("Today's Hours: Closed");
  });
});

describe('readFavoriteClubs', () => {
  it.each([
    ['the stored order, not the directory order', ',201,101', ['201', '101']],
    ['ids compare as texts: a leading zero names no club', ',0101,101', ['101']],
    ['ids no longer in the directory give no club', ',99999,102', ['102']],
    ['the empty text gives none', '', []],
    ['a duplicated id gives one club', ',101,101', ['101']],
  ])('%s', (_case, stored, ids) => {
    // For ',101,101' the query binds 101 once, but the reordering step still receives both
    // entries, so that case also pins that it returns no second club.
    expect(readFavoriteClubs(zel, favoriteEntries(stored)).map((club) => club.ClubID)).toEqual(ids);
  });

  it('reads the fields the rows show', () => {
    // The array match demands exactly one club, while `objectContaining` leaves its address, city
    // and state unchecked.
    expect(readFavoriteClubs(zel, ['101'])).toEqual([
      expect.objectContaining({
        ClubID: '101',
        Description: 'Dallas Downtown',
        Phone: '214-555-0101',
        CountryCode: 'US',
      }),
    ]);
  });
});

describe('favourite classes', () => {
  it.each([
    ['a Saturday with two starts', 26, 'Today: 8AM, 10AM\n\n'],
    ['a Monday with one start', 28, 'Today: 6AM\n\n'],
    ['a Sunday without one', 27, 'Today: Class Not Offered\n\n'],
  ])('Cycle Surge at Dallas Downtown on %s', (_case, date, text) => {
    expect(classTimesText(zel, { ClassID: '1', ClubID: '101' }, day(date))).toBe(text);
  });

  it('reads Noon as the word', () => {
    expect(classTimesText(zel, { ClassID: '4', ClubID: '101' }, day(28))).toBe('Today: Noon\n\n');
  });

  it('lists a class its club no longer holds, which then is never offered', () => {
    // An entry is the club id, then the class id: '101|2' is class 2 at club 101. The read looks
    // only at the class and club tables, so a missing schedule does not drop the favourite.
    const [record] = readFavoriteClasses(zel, ['101|2']);
    expect(record).toEqual({
      entry: '101|2',
      ClassID: '2',
      Name: 'Barre Burn',
      ClubID: '101',
      ClubDescription: 'Dallas Downtown',
    });
    expect(classTimesText(zel, record, day(28))).toBe('Today: Class Not Offered\n\n');
  });

  it.each([
    ['the stored order', ',201|1,101|1', ['201|1', '101|1']],
    ['the same class at two clubs is two favourites', ',101|1,102|1', ['101|1', '102|1']],
    ['a class or club not in the directory gives no record', ',101|9999,99999|1,101|4', ['101|4']],
    ['entries of fewer than two parts name no class', ',101,|,101|1', ['101|1']],
    ['ids compare as texts', ',101|01,0101|1', []],
  ])('%s', (_case, stored, entries) => {
    // Comparing `entry` checks that each record keeps its stored text, which the list uses to
    // find, move and delete rows.
    expect(readFavoriteClasses(zel, favoriteEntries(stored)).map((record) => record.entry)).toEqual(entries);
  });
});
