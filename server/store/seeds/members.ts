/*
 * Writes the demo members and their club visits into the store, and prints the same members as
 * sign-in lines. One list, `demoMembers`, feeds both the inserts and the listing, so what is
 * printed at start matches what was seeded. Passwords stay readable in that list because the
 * listing shows them; only their hashes reach the database. Visits are kept apart in a map keyed
 * by member ID, and `demoParts` runs them after the members.
 */
import type { Member } from '../../../src/common/wire.ts';
import { hashSecretSync } from '../../passwords.ts';
import type { Store } from '../store.ts';

export interface DemoMember {
  /**
   * `BarcodeID` is left out because tags are rows of their own and a member can hold several. The
   * `ID` is fixed by hand: the booking, plan, receipt and VIP guest seeds name members by the same
   * numbers, so changing one here means changing it there.
   */
  member: Omit<Member, 'BarcodeID'>;
  keyTags: { BarcodeID: string; IsFitness: boolean }[];
  /**
   * Left out for a member who has yet to create credentials; no `WebAccounts` row is written then.
   * The password is plain text here and is hashed on insert.
   */
  webAccount?: { Username: string; Password: string };
  /** What this member shows of the sign-in, for the start-up listing and the README. */
  useFor: string;
}

/**
 * Spread first into each member, so a field given after it wins: Jordan's `HomePhone` replaces the
 * blank one, while `WorkPhone` stays ''. The insert names every one of these columns as a
 * parameter, and better-sqlite3 throws when a named parameter is missing from the object.
 */
const noPhones = { HomePhone: '', MobilePhone: '', WorkPhone: '', Address2: '' };

/** Demo members covering each way in: existing account, new credentials, e-mailed code, refusals. */
export const demoMembers: readonly DemoMember[] = [
  {
    member: {
      ...noPhones,
      ID: 1001,
      FirstName: 'Jordan',
      LastName: 'Reyes',
      Email: 'jordan.reyes@example.com',
      ClubID: 101,
      HomePhone: '214-555-0190',
      MobilePhone: '214-555-0191',
      Address: '2400 Cedar Springs Road',
      City: 'Dallas',
      State: 'TX',
      Zipcode: '75201',
      HasGuests: true,
      HasCourts: true,
      Total30MinSessions: 4,
      Total60MinSessions: 2,
    },
    keyTags: [
      { BarcodeID: 'ZF100001', IsFitness: true },
      { BarcodeID: 'KC100001', IsFitness: false },
    ],
    webAccount: { Username: 'jordan', Password: 'Squat2026' },
    useFor: 'web account and e-mail; its second tag KC100001 is not a fitness tag',
  },
  {
    member: {
      ...noPhones,
      ID: 1002,
      FirstName: 'Priya',
      LastName: 'Natarajan',
      Email: 'priya.n@example.org',
      ClubID: 205,
      MobilePhone: '713-555-0192',
      Address: '6620 Main Street',
      City: 'Houston',
      State: 'TX',
      Zipcode: '77030',
      HasGuests: false,
      HasCourts: true,
      Total30MinSessions: null,
      Total60MinSessions: null,
    },
    keyTags: [{ BarcodeID: 'ZF100002', IsFitness: true }],
    useFor: 'no web account, e-mail on file: create credentials or sign in by e-mailed code',
  },
  {
    member: {
      ...noPhones,
      ID: 1003,
      FirstName: 'Sam',
      LastName: "O'Connor",
      Email: '',
      ClubID: 606,
      HomePhone: '312-555-0193',
      Address: '1550 North Milwaukee Avenue',
      City: 'Chicago',
      State: 'IL',
      Zipcode: '60622',
      HasGuests: true,
      HasCourts: false,
      Total30MinSessions: 0,
      Total60MinSessions: 6,
    },
    keyTags: [{ BarcodeID: 'ZF100003', IsFitness: true }],
    webAccount: { Username: 'sam oconnor', Password: 'Gym:Time 100%' },
    useFor: 'web account without e-mail; user name with a blank, password with ":" and "%"',
  },
  {
    member: {
      ...noPhones,
      ID: 1004,
      FirstName: 'Lee',
      LastName: 'Chen',
      Email: '',
      ClubID: 1101,
      Address: '300 Queen Street West',
      City: 'Toronto',
      State: 'ON',
      Zipcode: 'M5V 2A2',
      HasGuests: false,
      HasCourts: false,
      Total30MinSessions: null,
      Total60MinSessions: null,
    },
    keyTags: [{ BarcodeID: 'ZF100004', IsFitness: true }],
    useFor: 'no web account, no e-mail: create credentials only (Canadian postal code)',
  },
  {
    member: {
      ...noPhones,
      ID: 1005,
      FirstName: 'Alex',
      LastName: 'Morgan',
      Email: 'alex.morgan@example.net',
      ClubID: 802,
      Address: '1520 East Pine Street',
      City: 'Seattle',
      State: 'WA',
      Zipcode: '98102',
      HasGuests: false,
      HasCourts: false,
      Total30MinSessions: null,
      Total60MinSessions: null,
    },
    keyTags: [{ BarcodeID: 'TN200005', IsFitness: false }],
    useFor: 'only a non-fitness key tag: refused at the key-tag lookup',
  },
];

/** Fills an empty database with the demo members. */
export function seedDemoData(store: Store): void {
  // Bound by name from the member object, so a column added here needs a property of exactly that
  // name on every demo member.
  const insertMember = store.prepare(
    `INSERT INTO Members (ID, FirstName, LastName, Email, ClubID, HomePhone, MobilePhone, WorkPhone,
       Address, Address2, City, State, Zipcode, HasGuests, HasCourts, Total30MinSessions, Total60MinSessions)
     VALUES (@ID, @FirstName, @LastName, @Email, @ClubID, @HomePhone, @MobilePhone, @WorkPhone,
       @Address, @Address2, @City, @State, @Zipcode, @HasGuests, @HasCourts, @Total30MinSessions, @Total60MinSessions)`,
  );
  const insertKeyTag = store.prepare('INSERT INTO KeyTags (BarcodeID, MemberID, IsFitness) VALUES (?, ?, ?)');
  const insertAccount = store.prepare(
    'INSERT INTO WebAccounts (MemberID, Username, PasswordHash, UpdatedAt) VALUES (?, ?, ?, ?)',
  );
  // Taken once, so all seeded accounts carry the same `UpdatedAt`, as ISO text in UTC.
  const now = new Date().toISOString();
  for (const demo of demoMembers) {
    const { member } = demo;
    // SQLite has no boolean type and better-sqlite3 refuses to bind one, so the flags become 1 or
    // 0; they follow the spread in order to replace the originals. The session totals go in as
    // they are: Priya's null is stored as NULL, which stays distinct from Sam's 0.
    insertMember.run({ ...member, HasGuests: Number(member.HasGuests), HasCourts: Number(member.HasCourts) });
    // One row for each tag, written after the member it points to. Jordan gets two: ZF100001 with
    // `IsFitness` 1 and KC100001 with 0.
    for (const tag of demo.keyTags) insertKeyTag.run(tag.BarcodeID, member.ID, Number(tag.IsFitness));
    if (demo.webAccount) {
      // Uses the synchronous hash because the whole seeding runs synchronously, with no promise
      // for a caller to await.
      insertAccount.run(member.ID, demo.webAccount.Username, hashSecretSync(demo.webAccount.Password), now);
    }
  }
}

/**
 * `daysAgo` counts back from today, which is 0, so the visits keep their distance from the current
 * day however old the data is. `hour` and `minute` are a 24-hour clock time, and `zone` is an
 * offset such as '-0600', or '' for a visit without one.
 */
type DemoCheckin = [clubName: string, daysAgo: number, hour: number, minute: number, zone: string];

/**
 * Jordan: clubs in the order A, B, A (three sections), two visits on one day, one at noon and one
 * at 9:00 AM, zones mixed, two visits older than 30 days. Lee: one visit on each of the 31 days
 * from the window's first day through today. The others have none.
 */
const demoCheckins: ReadonlyMap<number, readonly DemoCheckin[]> = new Map([
  [
    1001,
    [
      ['Dallas Downtown', 0, 6, 5, '-0600'],
      ['Dallas Downtown', 1, 12, 0, '-0600'],
      ['Dallas Downtown', 1, 18, 30, '+0200'],
      ['Dallas Downtown', 3, 9, 0, ''],
      ['Dallas Downtown', 6, 17, 45, '-0600'],
      ['Dallas Uptown', 8, 7, 15, '-0600'],
      ['Dallas Uptown', 12, 19, 20, ''],
      ['Dallas Downtown', 15, 6, 40, '-0600'],
      ['Dallas Downtown', 19, 18, 10, '-0600'],
      ['Dallas Downtown', 24, 8, 0, '+0200'],
      ['Dallas Downtown', 29, 20, 5, '-0600'],
      ['Dallas Downtown', 34, 7, 30, '-0600'],
      ['Dallas Downtown', 39, 16, 50, ''],
    ],
  ],
  [1004, Array.from({ length: 31 }, (_, day): DemoCheckin => ['Toronto King West', day, 7, 30, '-0500'])],
]);

/** Adds the demo members' club visits. */
export function seedDemoCheckins(store: Store): void {
  const insert = store.prepare(
    'INSERT INTO Checkins (MemberID, ClubName, DaysAgo, MinuteOfDay, Zone) VALUES (?, ?, ?, ?, ?)',
  );
  // The clock time is folded into minutes after midnight: 6:05 becomes 365 and 18:30 becomes 1110.
  // The zone is stored beside it and not applied, so 18:30 with '+0200' is still 1110.
  for (const [memberId, visits] of demoCheckins)
    for (const [club, daysAgo, hour, minute, zone] of visits)
      insert.run(memberId, club, daysAgo, hour * 60 + minute, zone);
}

/** The demo members as lines for the start-up listing. */
export function demoListing(): string[] {
  return demoMembers.map((demo) => {
    const tags = demo.keyTags.map((tag) => tag.BarcodeID).join(', ');
    // Starts with a blank because it follows the colon directly; without an account it is empty
    // and the line goes straight on to the dash.
    const account = demo.webAccount
      ? ` user "${demo.webAccount.Username}" password "${demo.webAccount.Password}"`
      : '';
    // Sam's line begins `ZF100003 (Sam O'Connor, O'Connor / 60622): user "sam oconnor"`. With an
    // e-mail on file, a further ` / ` and the address follow the postal code; an empty one drops
    // the separator too.
    return `  ${tags} (${demo.member.FirstName} ${demo.member.LastName}, ${demo.member.LastName} / ${demo.member.Zipcode}${demo.member.Email ? ` / ${demo.member.Email}` : ''}):${account} - ${demo.useFor}`;
  });
}
