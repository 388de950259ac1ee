/*
 * Fixes the decisions behind the VIP guest screens with plain records and no window. The cases
 * cover the status line, the dialog options and contact numbers, the hidden ids, the entry made
 * for a new guest, and whether a fresh member record changes the page. Many records are incomplete
 * on purpose, since cached guests may hold null, missing or unreadable values. The current time is
 * passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  contactPhones,
  guestName,
  guestOptions,
  handsetEntry,
  hiddenSet,
  hiddenText,
  newGuestId,
  privilegesChanged,
  shownGuests,
  statusLine,
} from './vipGuestRules.ts';

// Noon UTC, so every instant below falls on the same calendar day in the zones tests run in.
const now = new Date('2026-12-30T12:00:00Z');
/**
 * The number counts milliseconds since 1970 in UTC; the offset behind it does not move that
 * instant.
 */
const jan7 = '/Date(1799323200000-0600)/'; // 2027-01-07T12:00Z
const dec20 = '/Date(1797768000000-0600)/'; // 2026-12-20T12:00Z
const dec2 = '/Date(1796212800000+0200)/'; // 2026-12-02T12:00Z
/**
 * Must match emptyServerDate character for character, because an unset date is recognised by its
 * whole text.
 */
const empty = '/Date(-62135568000000-0800)/';

describe('statusLine', () => {
  // Expiry decides first, then the issue date, then the creation date; an unset or unreadable one
  // passes the choice on. An expiry equal to now is already Expired, because only a strictly later
  // one still counts. A creation date may also be a plain number, as handset entries store it.
  it.each([
    ['a later expiry', { ExpireDate: jan7, IssueDate: dec20, CreateDate: dec2 }, 'Expires: Thu Jan 07 2027'],
    ['an earlier expiry', { ExpireDate: dec20, IssueDate: dec2 }, 'Expired: Sun Dec 20 2026'],
    ['an expiry equal to now', { ExpireDate: `/Date(${now.getTime()})/` }, 'Expired: Wed Dec 30 2026'],
    [
      'the empty expiry and an issue date',
      { ExpireDate: empty, IssueDate: dec20, CreateDate: dec2 },
      'Issued: Sun Dec 20 2026',
    ],
    ['a null expiry and an issue date', { ExpireDate: null, IssueDate: dec20 }, 'Issued: Sun Dec 20 2026'],
    ['both empty', { ExpireDate: empty, IssueDate: empty, CreateDate: dec2 }, 'Added Wed Dec 02 2026'],
    [
      'both missing, created on the handset',
      { CreateDate: Date.parse('2026-12-30T12:00:00Z') },
      'Added Wed Dec 30 2026',
    ],
    ['no readable date at all', { ExpireDate: 'soon', IssueDate: null }, 'Added'],
  ])('%s', (_case, guest, line) => {
    expect(statusLine(guest, now)).toBe(line);
  });
});

describe('a guest whose texts are missing or null', () => {
  const guest = { GuestID: 7, FirstName: 'Ana', LastName: null, Email: null, Phone: undefined };

  it('reads them as empty', () => {
    // The blank between the names stays even when the last name is null.
    expect(guestName(guest)).toBe('Ana ');
    expect(guestOptions(guest, true)).toEqual(['Hide']);
    expect(contactPhones(guest)).toEqual([]);
  });
});

describe('guestOptions and contactPhones', () => {
  const base = { FirstName: 'T', LastName: 'B', Email: 't@example.com' };
  // Numbers are compared by digits alone: (214) 555-0142 and 214-555-0142 are both 2145550142, so
  // the cell phone adds neither an option nor a second number. A cell phone without a home phone
  // always counts as its own.
  it.each([
    [
      'the same digits in two forms',
      { ...base, Phone: '(214) 555-0142', CellPhone: '214-555-0142' },
      ['Hide', 'Email', 'Call', 'Add to Contacts'],
      [{ label: 'home', number: '2145550142' }],
    ],
    [
      'two different numbers',
      { ...base, Phone: '214-555-0155', CellPhone: '972.555.0166' },
      ['Hide', 'Email', 'Call', 'Call Cell', 'Add to Contacts'],
      [
        { label: 'home', number: '2145550155' },
        { label: 'mobile', number: '9725550166' },
      ],
    ],
    [
      'a cell phone alone, no e-mail',
      { FirstName: 'C', LastName: 'P', Email: '', Phone: '', CellPhone: '469-555-0177' },
      ['Hide', 'Call Cell', 'Add to Contacts'],
      [{ label: 'mobile', number: '4695550177' }],
    ],
  ])('%s', (_case, guest, options, phones) => {
    expect(guestOptions(guest, true)).toEqual(options);
    // Off the iPhone only the last option goes; the others keep their order.
    expect(guestOptions(guest, false)).toEqual(options.filter((option) => option !== 'Add to Contacts'));
    expect(contactPhones(guest)).toEqual(phones);
  });
});

describe('the hidden set', () => {
  it('reads nothing from the empty text and keeps ids as text', () => {
    // Splitting an empty text would give one empty id, so it has to be caught before the split.
    expect([...hiddenSet('')]).toEqual([]);
    expect([...hiddenSet(undefined)]).toEqual([]);
    const hidden = hiddenSet('12,7');
    // Ids go in as text because shownGuests looks them up as text; a number 30 would never match.
    // The set keeps insertion order, hence 12,7,30.
    hidden.add(String(30));
    expect(hiddenText(hidden)).toBe('12,7,30');
  });

  it('leaves out hidden guests and what is not a guest, in cache order', () => {
    // null and 'x' are dropped before any id is read, while a guest with id 0 is still listed.
    const cached = [{ GuestID: 30 }, null, 'x', { GuestID: 12 }, { GuestID: 0 }];
    expect(shownGuests(cached, hiddenSet('12'))).toEqual([{ GuestID: 30 }, { GuestID: 0 }]);
    expect(shownGuests('', hiddenSet(''))).toEqual([]);
  });
});

describe('the entry of a new guest', () => {
  // Only the first element counts, and one that is not a number gives 0 rather than NaN.
  it.each([
    [[41, 42], 41],
    [[], 0],
    [null, 0],
    [['x'], 0],
  ])('takes the id from %j as %d', (value, id) => {
    expect(newGuestId(value)).toBe(id);
  });

  it('holds the phone twice, the club and the moment, and no pass dates', () => {
    const contact = {
      FirstName: 'Dana',
      LastName: 'Lowe',
      PhoneNumber: '214 555 0199',
      Email: 'd@example.com',
    };
    // Leaving out the expiry and issue dates is what makes the status line fall through to "Added"
    // with the creation day.
    const entry = handsetEntry(contact, 102, 41, now.getTime());
    expect(entry).toEqual({
      CellPhone: '214 555 0199',
      ClubID: 102,
      Email: 'd@example.com',
      FirstName: 'Dana',
      GuestID: 41,
      LastName: 'Lowe',
      Phone: '214 555 0199',
      CreateDate: now.getTime(),
    });
    expect(statusLine(entry, now)).toBe('Added Wed Dec 30 2026');
  });
});

describe('privilegesChanged', () => {
  // With no member known, only HasGuests being true is a change. The first-run false counts as a
  // known member without the field, so an answer carrying HasGuests: false is a change, because
  // the field has appeared. When neither side has the field, nothing changed.
  it.each([
    ['no member, an answer with guests', undefined, { HasGuests: true }, true],
    ['no member, an answer without guests', undefined, { HasGuests: false }, false],
    ['the first-run text, an answer without guests', { value: false }, { HasGuests: false }, true],
    ['a member with guests, the same answer', { value: { HasGuests: true } }, { HasGuests: true }, false],
    ['a member with guests, an answer without', { value: { HasGuests: true } }, { HasGuests: false }, true],
    ['a member without the field, an answer without the field', { value: { ID: 1 } }, { ID: 1 }, false],
  ])('%s', (_case, known, answered, changed) => {
    expect(privilegesChanged(known, answered)).toBe(changed);
  });
});
