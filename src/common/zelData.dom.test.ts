/*
 * Checks the data module against a real SQLite engine: small databases are built in memory with
 * sql.js, their bytes are installed through the platform's `sqlite`, and the module's accessors
 * are then run on them. Because the module turns failures into empty results, the tests compare
 * the log lines as well as the returned values. The engine and the handset are loaded once before
 * the tests, and the installed databases, settings and log are shared between them, so a test or
 * its `beforeEach` installs or removes what it depends on. Shipped copies are fetched ahead of the
 * installs, which run synchronously, and some tests load the handset again to act out an app
 * restart.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { files, loadHandset, log, settings, sqlite } from '../platform/index.ts';
import type { Zel } from './zel.ts';
import { createData, type DatabaseName } from './zelData.ts';
import { createDateTime } from './zelDateTime.ts';
import { createObject } from './zelObject.ts';

/**
 * The module graph is assembled by hand with just the parts the data module calls: `dateTime` for
 * the stamps, `object` for new ids and for removing settings. A new dependency in `createData` has
 * to be added here too.
 */
const zel = {} as Zel;
zel.dateTime = createDateTime(zel);
zel.object = createObject(zel);
zel.data = createData(zel);
const data = zel.data;

/**
 * Set in `beforeAll`, so `fixture` works inside tests and hooks but not while the test tables are
 * being collected. That is why those tables hold functions that make bytes rather than the bytes
 * themselves.
 */
let SQL: SqlJsStatic;

/**
 * The same nine names that the data module requires of a club directory. The order matters to one
 * test: `slice(0, 8)` is used there to leave out `ClassSchedule`, the last.
 */
const clubTables = [
  'Club',
  'ClubAmenity',
  'Amenity',
  'ClubHours',
  'ClubHoliday',
  'Time',
  'League',
  'Class',
  'ClassSchedule',
];
/**
 * The columns `workoutMakeSync` writes in addition to the named fields. The INTEGER types matter:
 * the module binds the texts '15' and '0', and SQLite's column affinity turns them into the
 * numbers 15 and 0 that the tests expect.
 */
const syncColumns = 'GUID TEXT, CreateUTC TEXT, UpdateUTC TEXT, ChangeSourceID INTEGER, Inactive INTEGER';
/**
 * A fixed-width form with the largest unit first, so comparing two stamps as text also compares
 * them in time.
 */
const utcText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The bytes of a database made by `sql`, as a downloaded or shipped file would be. */
function fixture(sql: string): Uint8Array {
  const db = new SQL.Database();
  db.exec(sql);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * `Club` is created first so that its rows land on the page right after the schema page, the one
 * `damaged` overwrites. The other tables get a single dummy column, since the check for required
 * tables looks at names alone. `clubName` goes into the SQL as it is, so it must not contain an
 * apostrophe.
 */
function clubDirectory(tables = clubTables, clubName = 'Riverside'): Uint8Array {
  const rest = tables.filter((table) => table !== 'Club').map((table) => `CREATE TABLE "${table}" (X);`);
  return fixture(
    `${tables.includes('Club') ? 'CREATE TABLE Club (CLUB_ID INTEGER, DESCRIPTION TEXT, STATE TEXT);' : ''}
     ${rest.join('\n')}
     ${tables.includes('Club') ? `INSERT INTO Club VALUES (1, '${clubName}', 'NY'), (2, 'Lakeside', 'IL'), (3, 'Harbor', 'NY');` : ''}`,
  );
}

function workoutFixture(): Uint8Array {
  return fixture(`
    CREATE TABLE WeightHistory (${syncColumns}, StatsDate TEXT, Weight TEXT);
    CREATE TABLE BasicStats (${syncColumns}, Gender TEXT, Birthday TEXT, WeightGoal INTEGER);
  `);
}

/** The bytes with the page after the schema page (the first table's) overwritten. */
function damaged(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // With 4096-byte pages the second page starts at offset 4096, and these 64 bytes cover its
  // b-tree header. The first page, with the file header and the table list, stays intact, so the
  // database still opens and names its tables; it fails when the rows of the first table are read.
  copy.fill(0xff, 4096, 4096 + 64);
  return copy;
}

/** Lines logged while `act` ran. */
function logged(act: () => void): string[] {
  // The log keeps growing across tests, so the lines are cut out by position. `act` is not
  // awaited: tests with asynchronous work take their own `before` mark instead.
  const before = log.lines().length;
  act();
  return log.lines().slice(before);
}

/** Runs one request on the object store `databases` of the handset's IndexedDB database `dbName`. */
function onStoredDatabases<T>(dbName: string, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Without a version number the database opens at its present version, so the object store must
    // already have been created by the handset.
    const opening = indexedDB.open(dbName);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const tx = opening.result.transaction('databases', 'readwrite');
      const request = act(tx.objectStore('databases'));
      // Resolving when the transaction completes, not when the request succeeds, means that a
      // stored value is committed before the test goes on. The connection is closed first so that
      // it cannot block a later upgrade or deletion of the database.
      tx.oncomplete = () => {
        opening.result.close();
        resolve(request.result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function shippedTables(name: string): Promise<string[]> {
  const bytes = new Uint8Array(await (await fetch(`/data/${name}.db`)).arrayBuffer());
  return sqlite.inspect(bytes).sort();
}

beforeAll(async () => {
  SQL = await initSqlJs({ locateFile: () => wasmUrl });
  await loadHandset('iphone', { width: 390, height: 844 });
});

describe('accessors', () => {
  beforeEach(() => {
    sqlite.install('club', clubDirectory());
  });

  it('bind every value, a list one placeholder per id, and an empty list matches nothing', () => {
    const inList = 'SELECT CLUB_ID AS ClubID FROM Club WHERE CLUB_ID IN (?) AND STATE = ? ORDER BY CLUB_ID';
    // The list of three becomes `IN (?, ?, ?)`, so four values are bound: '1', '3', '2' and 'NY'.
    // Club 2 is in IL and drops out, which leaves 1 and 3. The texts match the INTEGER column
    // through SQLite's affinity rules.
    expect(data.clubSet(inList, [['1', '3', '2'], 'NY'])).toEqual([{ ClubID: 1 }, { ClubID: 3 }]);
    expect(data.clubSet(inList, [[], 'NY'])).toEqual([]);
    // Quoted and commented question marks are no placeholders, so the one list goes to the one real `?`.
    expect(data.clubSet("SELECT '?' AS Mark, ? AS Value /* ? */ -- ?\n", [['a']])).toEqual([
      { Mark: '?', Value: 'a' },
    ]);
    // The text is bound as a value and never becomes part of the statement, so it merely matches
    // no description, and the next count still finds all three clubs.
    expect(
      data.clubScalar('SELECT count(*) FROM Club WHERE DESCRIPTION = ?', ["x'); DROP TABLE Club; --"]),
    ).toBe(0);
    expect(data.clubScalar('SELECT count(*) FROM Club')).toBe(3);
    expect(data.clubScalar('SELECT ? IS NULL', [undefined])).toBe(1);
  });

  it('key a row by fieldNames where given and by the column names (aliases included) after them', () => {
    const sql = 'SELECT CLUB_ID, DESCRIPTION AS Description, STATE FROM Club WHERE CLUB_ID = ?';
    // One field name for three columns: the first key comes from `fieldNames`, the second falls
    // back to the alias `Description` and the third to the bare column name `STATE`.
    expect(data.clubRow(sql, ['1'], ['ClubID'])).toEqual({
      ClubID: 1,
      Description: 'Riverside',
      STATE: 'NY',
    });
    expect(data.clubSet(sql, ['2'], ['Id', 'Name', 'State'])).toEqual([
      { Id: 2, Name: 'Lakeside', State: 'IL' },
    ]);
    expect(data.clubRow(sql, ['99'])).toEqual({});
  });

  it('give no value for no row, no column and SQL NULL', () => {
    // Three separate routes to undefined: the row callback never runs, the first value is SQL
    // NULL, and a statement that yields no rows at all.
    expect(data.clubScalar('SELECT CLUB_ID FROM Club WHERE CLUB_ID = ?', ['99'])).toBeUndefined();
    expect(data.clubScalar('SELECT NULL')).toBeUndefined();
    expect(data.clubScalar('UPDATE Club SET STATE = STATE WHERE 0')).toBeUndefined();
    expect(data.clubRow('SELECT NULL AS Nothing')).toEqual({ Nothing: undefined });
  });

  it('keep the rows read before a failure part-way through a set', () => {
    // `abs` of the smallest 64-bit integer has no positive counterpart, so SQLite raises an
    // overflow error. The CASE sets it off at club 3, after clubs 1 and 2 have been handed to the
    // row callback, and `executeSet` returns those two.
    const lines = logged(() => {
      const rows = data.clubSet(
        'SELECT CASE WHEN CLUB_ID = 3 THEN abs(-9223372036854775808) ELSE CLUB_ID END AS Id FROM Club',
      );
      expect(rows).toEqual([{ Id: 1 }, { Id: 2 }]);
    });
    expect(lines).toEqual(['DB Error integer overflow']);
  });

  it('answers empty from an installed directory with a damaged page', () => {
    // The table list is on the undamaged first page, so `getDB` accepts this directory and does
    // not reinstall it. The error appears when the SELECT reaches the rows of `Club`, hence a
    // single log line and no install line.
    sqlite.install('club', damaged(clubDirectory()));
    const lines = logged(() => expect(data.clubSet('SELECT * FROM Club')).toEqual([]));
    expect(lines).toEqual(['DB Error database disk image is malformed']);
  });

  // Each database needs tables of its own here, and `club` its full list; otherwise `getDB` would
  // install the shipped copy first and add lines to the log that the tests compare exactly.
  const fixtures: Record<DatabaseName, () => Uint8Array> = {
    club: () => clubDirectory(),
    postal: () => fixture('CREATE TABLE PostalCodes (PostalCode TEXT, Latitude TEXT, Longitude TEXT)'),
    exercise: () => fixture('CREATE TABLE Exercise (ExerciseID INTEGER, Name TEXT)'),
    fitnessTips: () => fixture('CREATE TABLE FitnessTips (ID INTEGER, text TEXT)'),
    workout: workoutFixture,
  };
  const emptyResults = [
    ['clubScalar', 'club', undefined],
    ['clubRow', 'club', {}],
    ['clubSet', 'club', []],
    ['postalScalar', 'postal', undefined],
    ['postalRow', 'postal', {}],
    ['postalSet', 'postal', []],
    ['exerciseScalar', 'exercise', undefined],
    ['exerciseRow', 'exercise', {}],
    ['exerciseSet', 'exercise', []],
    ['fitnessTipsScalar', 'fitnessTips', undefined],
    ['workoutScalar', 'workout', undefined],
    ['workoutRow', 'workout', {}],
    ['workoutSet', 'workout', []],
    ['workoutNonQuery', 'workout', 0],
  ] as const;

  it.each(emptyResults)(
    '%s gives its empty result and a log line for a missing table',
    (member, name, empty) => {
      sqlite.install(name, fixtures[name]());
      // The accessors differ in their parameters and return types, so the union is cast to one
      // signature they can all be called with.
      const accessor = data[member] as (sql: string, params?: unknown[]) => unknown;
      const lines = logged(() =>
        expect(accessor('SELECT X FROM NoSuchTable WHERE Y = ?', ['1'])).toEqual(empty),
      );
      expect(lines).toEqual(['DB Error no such table: NoSuchTable']);
    },
  );

  it.each(emptyResults)('%s gives its empty result for a malformed statement', (member, name, empty) => {
    sqlite.install(name, fixtures[name]());
    const accessor = data[member] as (sql: string) => unknown;
    const lines = logged(() => expect(accessor('SELEC nothing')).toEqual(empty));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^DB Error .*syntax error/);
  });
});

describe('installing the shipped databases', () => {
  // First in this block: no test before it has fetched the shipped tips.
  it('logs, answers empty and fetches the copy when the shipped file was never loaded', async () => {
    // Nothing is stored and nothing fetched, so the read logs the install attempt, starts the
    // fetch and fails, then logs that there is no connection. Awaiting the prefetch makes the copy
    // available, and the last read installs it. The log is cut before that read, so its own
    // install line is not among those compared.
    sqlite.remove('fitnessTips');
    const before = log.lines().length;
    expect(data.fitnessTipsScalar('SELECT count(*) FROM FitnessTips')).toBeUndefined();
    await data.prefetchShipped(['fitnessTips']);
    const lines = log.lines().slice(before);
    expect(lines[0]).toBe('Installing DB fitnessTips');
    expect(lines.slice(1).every((line) => line.startsWith('DB Error '))).toBe(true);
    expect(Number(data.fitnessTipsScalar('SELECT count(*) FROM FitnessTips'))).toBeGreaterThan(0);
  });

  it.each(['club', 'postal', 'exercise', 'fitnessTips', 'workout'] as const)(
    'installs %s on first use',
    async (name) => {
      // The fetch has to come first: installing is synchronous and can use just the bytes that
      // have already arrived.
      await data.prefetchShipped([name]);
      sqlite.remove(name);
      const lines = logged(() => {
        expect(data.ensureInstalled(name)).toBe(true);
      });
      expect(lines).toEqual([`Installing DB ${name}`]);
      expect(sqlite.open(name).tableNames().sort()).toEqual(await shippedTables(name));
    },
  );

  it('answers the first read of the exercise catalogue from the shipped copy', async () => {
    await data.prefetchShipped(['exercise']);
    sqlite.remove('exercise');
    const lines = logged(() => {
      expect(
        Number(data.exerciseScalar('SELECT count(*) FROM Exercise WHERE Inactive = ?', [0])),
      ).toBeGreaterThan(100);
    });
    expect(lines).toEqual(['Installing DB exercise']);
  });

  it('reinstalls a workout database left without tables, with its tables and no rows', async () => {
    await data.prefetchShipped(['workout']);
    // A database with no tables counts as not installed. The write below therefore triggers the
    // install before it inserts its row, and the count of 1 shows that the shipped `WeightHistory`
    // was empty.
    sqlite.install('workout', fixture(''));
    expect(
      data.workoutMakeSync('WeightHistory', null, false, ['StatsDate', 'Weight'], ['2026/12/30', '180']),
    ).toBe(1);
    expect(data.workoutScalar('SELECT count(*) FROM WeightHistory')).toBe(1);
    expect(data.workoutScalar('SELECT count(*) FROM BasicStats')).toBe(0);
  });

  // Android's own table is not counted as a user table, so in both cases there is nothing worth
  // keeping: the log shows the install alone, without the line about a copy kept aside.
  it.each([
    ['no tables', ''],
    ['only the table Android adds', 'CREATE TABLE android_metadata (locale TEXT)'],
  ])('reinstalls club when it holds %s, and forgets the last update', async (_case, sql) => {
    await data.prefetchShipped(['club']);
    sqlite.install('club', fixture(sql));
    // Both settings describe the directory being replaced. If they survived the install, the older
    // shipped directory would pass for one that is up to date.
    settings.setString('LastUpdate', '2026-12-01T10:00:00');
    settings.setString('LastUpdateCheck', '2026-12-01T10:00:00');
    const lines = logged(() => {
      expect(data.clubScalar("SELECT count(*) FROM sqlite_master WHERE name = 'Club'")).toBe(1);
    });
    expect(lines).toEqual(['Installing DB club']);
    expect(settings.has('LastUpdate')).toBe(false);
    expect(settings.has('LastUpdateCheck')).toBe(false);
  });

  it('keeps a workout database that has its tables', () => {
    sqlite.install('workout', workoutFixture());
    data.workoutMakeSync('WeightHistory', 'kept', false, ['Weight'], ['180']);
    // An empty log proves that no install took place, since an install always logs a line; the row
    // written before it is still there as well.
    expect(logged(() => data.workoutScalar('SELECT count(*) FROM WeightHistory'))).toEqual([]);
    expect(data.workoutScalar('SELECT Weight FROM WeightHistory WHERE GUID = ?', ['kept'])).toBe('180');
  });

  it('drops a stored copy cut short at the next start, keeps it aside, and the shipped copy serves again', async () => {
    await data.prefetchShipped(['exercise']);
    sqlite.remove('exercise');
    // The removal has to reach storage before the cut copy is put there, or the pending write
    // could land on top of it.
    await sqlite.flushed();
    const shipped = new Uint8Array(await (await fetch('/data/exercise.db')).arrayBuffer());
    const cut = shipped.slice(0, shipped.length / 2);
    // What a write cut short by a crash would leave where the handset keeps the database.
    await onStoredDatabases('zel-sqlite', (store) => store.put(cut, 'exercise'));

    const before = log.lines().length;
    // Loading the handset a second time stands for an app restart: the stored databases are read
    // again, and the unreadable one is moved aside instead of being opened.
    await loadHandset('iphone', { width: 390, height: 844 });
    expect(sqlite.exists('exercise')).toBe(false);
    expect(Number(data.exerciseScalar('SELECT count(*) FROM Exercise'))).toBeGreaterThan(100);
    const lines = log.lines().slice(before);
    expect(lines[0]).toMatch(/^Stored database exercise is not readable .*truncated/);
    expect(lines.slice(1)).toEqual(['Installing DB exercise']);
    await sqlite.flushed();
    const keptAside = await onStoredDatabases('zel-sqlite-unreadable', (store) => store.get('exercise'));
    expect(keptAside).toEqual(cut);
  });

  it('sets aside a stored club directory that opens but lacks the club tables, and installs the shipped copy', async () => {
    await data.prefetchShipped(['club']);
    sqlite.remove('club');
    await sqlite.flushed();
    // A valid SQLite file with two of the nine required tables. It loads without complaint, so the
    // shortfall is noticed on first use by `getDB`, which sets it aside because it holds user
    // tables and then installs the shipped copy.
    const partial = clubDirectory(['Club', 'Amenity']);
    await onStoredDatabases('zel-sqlite', (store) => store.put(partial, 'club'));

    await loadHandset('iphone', { width: 390, height: 844 });
    const lines = logged(() => {
      expect(Number(data.clubScalar('SELECT count(*) FROM ClassSchedule'))).toBeGreaterThan(0);
    });
    expect(lines).toEqual([
      'Stored database club lacks its tables and will be reinstalled; its copy is kept aside',
      'Installing DB club',
    ]);
    expect(sqlite.open('club').tableNames().sort()).toEqual(await shippedTables('club'));
    await sqlite.flushed();
    const keptAside = await onStoredDatabases('zel-sqlite-unreadable', (store) => store.get('club'));
    // The names belong to the fixture, so finding them shows that the partial directory was kept
    // and not the shipped one that replaced it.
    const aside = new SQL.Database(keptAside as Uint8Array);
    expect(aside.exec('SELECT DESCRIPTION FROM Club ORDER BY CLUB_ID')[0].values).toEqual([
      ['Riverside'],
      ['Lakeside'],
      ['Harbor'],
    ]);
    aside.close();
  });

  it('reinstall puts the shipped copy over the installed one', async () => {
    await data.prefetchShipped(['club']);
    sqlite.install('club', clubDirectory());
    // The directory just installed has its required tables, so an ordinary read would leave it
    // alone; `reinstall` replaces it without looking at its state.
    expect(await data.reinstall('club')).toBe(true);
    expect(sqlite.open('club').tableNames().sort()).toEqual(await shippedTables('club'));
  });
});

describe('workoutMakeSync', () => {
  beforeEach(() => {
    sqlite.install('workout', workoutFixture());
  });

  const rowOf = (guid: unknown) =>
    data.workoutRow('SELECT * FROM WeightHistory WHERE GUID = ?', [guid as string]);
  const count = () => data.workoutScalar('SELECT count(*) FROM WeightHistory');

  it('inserts a live row with a new id and equal stamps when no id is given', () => {
    // One time value is read per call and used for both stamps, which is why they are equal on
    // insert. The weight is passed as the number 180.5 and stored as text.
    expect(
      data.workoutMakeSync('WeightHistory', null, false, ['StatsDate', 'Weight'], ['2026/12/30', 180.5]),
    ).toBe(1);
    const row = data.workoutRow('SELECT * FROM WeightHistory');
    expect(row).toMatchObject({ ChangeSourceID: 15, Inactive: 0, StatsDate: '2026/12/30', Weight: '180.5' });
    expect(row.GUID).toMatch(/^[0-9a-f-]{36}$/);
    expect(row.CreateUTC).toMatch(utcText);
    expect(row.UpdateUTC).toBe(row.CreateUTC);
  });

  it('inserts with the given id when no row has it, also a deletion with only the sync columns', () => {
    data.workoutMakeSync('WeightHistory', 'given', false, ['Weight'], ['170']);
    // Deleting an id that has no row still writes one, marked inactive, so the deletion itself is
    // on record. Its own fields stay NULL and read back as undefined.
    data.workoutMakeSync('WeightHistory', 'gone', true);
    expect(rowOf('given')).toMatchObject({ GUID: 'given', Inactive: 0, Weight: '170' });
    expect(rowOf('gone')).toMatchObject({
      GUID: 'gone',
      Inactive: 1,
      Weight: undefined,
      StatsDate: undefined,
    });
  });

  it('updates the row of its id, keeping unnamed fields, then soft-deletes and revives it', async () => {
    data.workoutMakeSync('WeightHistory', 'g', false, ['StatsDate', 'Weight'], ['2026/12/01', '180']);
    const created = rowOf('g').CreateUTC;
    // The stamps have millisecond resolution; without the pause the update could carry the same
    // stamp as the insert, and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(data.workoutMakeSync('WeightHistory', 'g', false, ['Weight'], ['175'])).toBe(1);
    const updated = rowOf('g');
    expect(updated).toMatchObject({
      StatsDate: '2026/12/01',
      Weight: '175',
      CreateUTC: created,
      Inactive: 0,
    });
    expect(String(updated.UpdateUTC) > String(created)).toBe(true);

    // With no field lists the UPDATE sets the sync columns alone, so the weight of 175 survives
    // the deletion. The next call passes false for `inactive`, which sets the flag back to 0 on
    // the same row.
    data.workoutMakeSync('WeightHistory', 'g', true);
    expect(rowOf('g')).toMatchObject({ Weight: '175', Inactive: 1, CreateUTC: created });

    data.workoutMakeSync('WeightHistory', 'g', false, ['Weight'], ['174']);
    expect(rowOf('g')).toMatchObject({ Weight: '174', Inactive: 0, CreateUTC: created, ChangeSourceID: 15 });
    expect(count()).toBe(1);
  });

  it('fills in a missing creation stamp on update', () => {
    // Inserted directly, without stamps. The update takes the current time where `CreateUTC` is
    // NULL or empty and otherwise keeps what is there, so a known creation time is never
    // overwritten.
    data.workoutNonQuery('INSERT INTO WeightHistory (GUID, Weight) VALUES (?, ?)', ['old', '200']);
    data.workoutMakeSync('WeightHistory', 'old', false);
    const row = rowOf('old');
    expect(row.CreateUTC).toMatch(utcText);
    expect(row).toMatchObject({ Weight: '200', ChangeSourceID: 15, Inactive: 0 });
  });

  // Unless both arguments are arrays of equal length, the names and values are dropped together,
  // and the row is written without them. The plain text 'Weight' has a length of its own, so it is
  // the array test that turns it away.
  it.each([
    ['lists of different lengths', ['StatsDate', 'Weight'], ['2026/12/30']],
    ['no values', ['Weight'], undefined],
    ['no names', undefined, ['180']],
    ['a text in place of the names', 'Weight', ['180']],
  ])('writes only the sync columns for %s', (_case, names, values) => {
    data.workoutMakeSync('WeightHistory', 'x', false, names as string[] | undefined, values);
    expect(rowOf('x')).toMatchObject({ GUID: 'x', Inactive: 0, StatsDate: undefined, Weight: undefined });
  });

  // Values are stored as text, except that null, undefined and the word "null" in any case become
  // SQL NULL. The comparison takes in the whole text, so 'nullable' is kept, and so are 0 and the
  // empty text, although both are falsy.
  it.each([
    ['NULL', undefined],
    ['null', undefined],
    ['Null', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', ''],
    [0, '0'],
    [0.1, '0.1'],
    ['nullable', 'nullable'],
  ])('writes the value %j as %j', (value, stored) => {
    data.workoutMakeSync('WeightHistory', 'v', false, ['Weight'], [value]);
    expect(rowOf('v').Weight).toBe(stored);
  });

  it('refuses a table or column name that is not a plain name', () => {
    // Names cannot be bound as parameters and go into the statement text, so they are checked
    // against a plain identifier pattern before any SQL runs. Each refused call logs one line and
    // gives 0.
    const lines = logged(() => {
      expect(data.workoutMakeSync('WeightHistory"; DROP TABLE BasicStats; --', null, false)).toBe(0);
      expect(data.workoutMakeSync('WeightHistory', null, false, ['Weight = 1 --'], ['x'])).toBe(0);
    });
    expect(lines).toHaveLength(2);
    expect(data.workoutScalar("SELECT count(*) FROM sqlite_master WHERE name = 'BasicStats'")).toBe(1);
    expect(count()).toBe(0);
  });

  it('writes nothing when the check for an existing id fails, so no second row gets that id', () => {
    // A table whose reads fail while its writes still go through.
    sqlite.install(
      'workout',
      fixture(`
        CREATE TABLE Rows (${syncColumns}, Weight TEXT);
        CREATE VIEW Flaky AS SELECT * FROM Rows WHERE abs(-9223372036854775808);
        CREATE TRIGGER FlakyInsert INSTEAD OF INSERT ON Flaky BEGIN
          INSERT INTO Rows (GUID, CreateUTC, UpdateUTC, ChangeSourceID, Inactive, Weight)
          VALUES (NEW.GUID, NEW.CreateUTC, NEW.UpdateUTC, NEW.ChangeSourceID, NEW.Inactive, NEW.Weight);
        END;
        INSERT INTO Rows (GUID, Weight) VALUES ('twin', '180');
      `),
    );
    // Reading through the view overflows, so the check for the id answers undefined rather than
    // false. Were that taken for "no such row", the insert would succeed through the trigger and
    // leave two rows with the id 'twin'. The single log line shows that no write was attempted.
    const lines = logged(() =>
      expect(data.workoutMakeSync('Flaky', 'twin', false, ['Weight'], ['175'])).toBe(0),
    );
    expect(lines).toEqual(['DB Error integer overflow']);
    expect(data.workoutSet('SELECT GUID, Weight FROM Rows')).toEqual([{ GUID: 'twin', Weight: '180' }]);
  });

  it('gives 0 and logs when the table is missing', () => {
    const lines = logged(() => expect(data.workoutMakeSync('NoSuchTable', 'g', false)).toBe(0));
    expect(lines).toEqual(['DB Error no such table: NoSuchTable']);
  });
});

describe('updateDB', () => {
  const path = 'clubData.db';

  // Puts the bytes where a download would be and runs the swap. Callbacks are counted, not just
  // noted, because `updateDB` must call back exactly once on success and on failure alike.
  async function swapWith(bytes: Uint8Array) {
    await files.write(path, bytes);
    let completed = 0;
    let installed: boolean | undefined;
    const started = performance.now();
    const before = log.lines().length;
    await data.updateDB('club', path, (done) => {
      completed++;
      installed = done;
    });
    return { completed, installed, waited: performance.now() - started, lines: log.lines().slice(before) };
  }

  beforeEach(() => {
    // The club's name tells the two directories apart: a read that gives 'Installed' means the old
    // one still serves.
    sqlite.install('club', clubDirectory(clubTables, 'Installed'));
  });

  it('installs a good directory after the pause and calls back once', async () => {
    const result = await swapWith(clubDirectory(clubTables, 'Downloaded'));
    expect(result).toMatchObject({ completed: 1, installed: true, lines: [] });
    // The pause is 3000 ms; the slightly lower bound allows for small differences between the
    // timer and the clock that measures it.
    expect(result.waited).toBeGreaterThanOrEqual(2990);
    expect(data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', ['1'])).toBe('Downloaded');
  });

  // The missing table is found by comparing names, the empty file by its length, and the other
  // three when the bytes are inspected. The damaged directory still lists all its tables, so the
  // inspection has to look beyond the table list. The truncated one keeps the first page and 100
  // bytes of the second.
  it.each([
    [
      'a directory without the ClassSchedule table',
      () => clubDirectory(clubTables.slice(0, 8)),
      /lacks ClassSchedule/,
    ],
    [
      'a file that is not SQLite',
      () => new TextEncoder().encode('<html>Service Unavailable</html>'),
      /not a database/,
    ],
    ['a directory with a damaged page', () => damaged(clubDirectory()), /malformed/],
    ['a truncated directory', () => clubDirectory().slice(0, 4096 + 100), /truncated/],
    ['an empty file', () => new Uint8Array(0), /no new club database/],
  ])('keeps the installed directory given %s, logs why and still calls back', async (_case, bytes, why) => {
    const result = await swapWith(bytes());
    expect(result.completed).toBe(1);
    expect(result.installed).toBe(false);
    expect(result.waited).toBeGreaterThanOrEqual(2990);
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatch(/^DB Error .*the installed club database stays$/);
    expect(result.lines[0]).toMatch(why);
    expect(data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', ['1'])).toBe('Installed');
  });

  it('installs the directory the stand-in server serves', async () => {
    const served = new Uint8Array(await (await fetch(`${inject('serverUrl')}/ClubData.txt`)).arrayBuffer());
    const result = await swapWith(served);
    expect(result).toMatchObject({ completed: 1, installed: true, lines: [] });
    expect(Number(data.clubScalar('SELECT count(*) FROM Club'))).toBeGreaterThanOrEqual(120);
  });

  it('keeps the installed directory when the file is missing', async () => {
    // Earlier tests leave a file at this path, so it is removed here. The callback still has to
    // run, because a caller waiting on it would otherwise never go on.
    await files.remove(path);
    let completed = 0;
    await data.updateDB('club', path, () => completed++);
    expect(completed).toBe(1);
    expect(data.clubScalar('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?', ['1'])).toBe('Installed');
  });
});
