/**
 * 200 court bookings sent at once by ten members for 20 court intervals (four courts, five
 * half-hour starts): exactly one booking per interval must be stored and every other request
 * refused. The connections per client are raised so the burst stands for 200 handsets. Prints the booking requests per second of that burst against /health answered in
 * bursts of the same size, in the same run on loopback.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startServer } from '../server/index.ts';
import { hashSecretSync } from '../server/passwords.ts';
import { openStore } from '../server/store/open.ts';
import { basic, envelope } from '../server/testing.ts';

const members = 10;
const starts = 5;
const burst = 200;
const healthBursts = 10;
const password = 'Bench-Courts-1';

const dataDir = mkdtempSync(join(tmpdir(), 'zelora-bench-'));
const seeded = openStore(dataDir);
const insertMember = seeded.prepare(
  "INSERT INTO Members (ID, FirstName, LastName, ClubID, HasCourts) VALUES (?, 'Bench', ?, 101, 1)",
);
const insertAccount = seeded.prepare(
  'INSERT INTO WebAccounts (MemberID, Username, PasswordHash, UpdatedAt) VALUES (?, ?, ?, ?)',
);
const hash = hashSecretSync(password);
for (let n = 1; n <= members; n++) {
  insertMember.run(9000 + n, `Member ${n}`);
  insertAccount.run(9000 + n, `bench${n}`, hash, new Date().toISOString());
}
const courts = (
  seeded.prepare('SELECT ID FROM Courts WHERE ClubID = 101 ORDER BY ID').all() as { ID: number }[]
).map((court) => court.ID);
seeded.close();

const server = await startServer({ port: 0, dataDir, limits: { connectionsPerClient: 1_000 } });
const pad = (n: number) => String(n).padStart(2, '0');
const wallText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
const today = new Date();
// Two days ahead, 6 to 8:30 AM: free on every court before the courts' 8:30 block.
const intervals = courts.flatMap((court) =>
  Array.from({ length: starts }, (_, n) => ({
    court,
    start: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2, 6, n * 30),
  })),
);

function book(member: number, interval: { court: number; start: Date }) {
  return fetch(`${server.url}/Services/Private.svc/CreateAmenityAppointment_2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basic(`bench${member}`, password) },
    body: envelope({
      AmenitiesApptTypeID: 1,
      AmenityID: interval.court,
      StartDate: wallText(interval.start),
      StartDateUTC: interval.start.toISOString(),
      Duration: 30,
      Notes: 'Racquetball Court',
      ClubID: 101,
      ClubDescription: 'Dallas Downtown',
    }),
  }).then((response) => response.json() as Promise<{ Success: boolean }>);
}

try {
  // Each member's password is checked once ahead, so the burst times the bookings, not scrypt.
  await Promise.all(
    Array.from({ length: members }, (_, n) =>
      fetch(`${server.url}/Services/Private.svc/GetCustomer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: basic(`bench${n + 1}`, password) },
        body: envelope(),
      }).then((response) => response.arrayBuffer()),
    ),
  );
  const requests = intervals.flatMap((interval) =>
    Array.from({ length: members }, (_, n) => () => book(n + 1, interval)),
  );
  const started = performance.now();
  const answers = await Promise.all(requests.map((send) => send()));
  const bookingSeconds = (performance.now() - started) / 1000;
  const booked = answers.filter((answer) => answer.Success).length;

  const healthStarted = performance.now();
  for (let round = 0; round < healthBursts; round++)
    await Promise.all(
      Array.from({ length: burst }, () =>
        fetch(`${server.url}/health`).then((response) => response.arrayBuffer()),
      ),
    );
  const healthRate = (burst * healthBursts) / ((performance.now() - healthStarted) / 1000);

  const db = new Database(join(dataDir, 'zelora.sqlite'), { readonly: true });
  const stored = (
    db
      .prepare("SELECT COUNT(*) AS n FROM CourtBookings WHERE MemberID > 9000 AND Anchor = 'fixed'")
      .get() as {
      n: number;
    }
  ).n;
  db.close();

  const format = (n: number) => n.toFixed(0).padStart(7);
  console.log(
    `${burst} booking requests at once for ${intervals.length} court intervals, ${members} members`,
  );
  console.log(`  accepted ${booked}, refused ${burst - booked}, stored ${stored}`);
  console.log(`  bookings                 ${format(burst / bookingSeconds)} req/s`);
  console.log(`  /health, ${burst} at once     ${format(healthRate)} req/s`);
  if (booked !== intervals.length || stored !== intervals.length) {
    console.error(`expected exactly ${intervals.length} bookings`);
    process.exitCode = 1;
  }
} finally {
  await server.close();
}
