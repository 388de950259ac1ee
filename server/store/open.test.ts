/*
 * Checks `openStore` on real files in temporary folders: a first start, a reopening, and two older
 * databases it has to bring up to date. The upgrades are compared with a freshly made store, by
 * rows per table and by the shape of tables and indexes, using the helpers at the end. Two further
 * cases check the demo data itself: its passwords and its home clubs.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { clubs } from '../../data/club/clubs.ts';
import { migrations } from './migrations.ts';
import { openStore } from './open.ts';
import { demoMembers, seedDemoCheckins, seedDemoData } from './seeds/members.ts';
import type { Store } from './store.ts';

describe('openStore', () => {
  it('creates and seeds a new folder once; reopening keeps what changed', () => {
    // Neither `nested` nor `data` exists yet, so opening has to create the whole path.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'zelora-store-')), 'nested', 'data');
    const first = openStore(dataDir);
    expect(first.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(first.prepare('SELECT COUNT(*) AS n FROM Members').get()).toEqual({ n: demoMembers.length });
    // A changed demo row tells the two outcomes apart: seeding again on reopening would bring back
    // the old address or add rows.
    first.prepare("UPDATE Members SET Email = 'new@example.com' WHERE ID = 1003").run();
    first.close();

    const again = openStore(dataDir);
    expect(again.prepare('SELECT COUNT(*) AS n FROM Members').get()).toEqual({ n: demoMembers.length });
    expect(again.prepare('SELECT Email FROM Members WHERE ID = 1003').get()).toEqual({
      Email: 'new@example.com',
    });
    again.close();
  });

  it('writes no demo password into the database file', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelora-store-'));
    const store = openStore(dataDir);
    // In WAL mode the latest pages may still lie in the separate log; this moves them into the
    // main file, the only one read below.
    store.pragma('wal_checkpoint(TRUNCATE)');
    store.close();
    // latin1 turns each byte into one character, so no byte is lost or replaced and plain text can
    // be found anywhere in the binary file.
    const bytes = readFileSync(join(dataDir, 'zelora.sqlite')).toString('latin1');
    for (const demo of demoMembers)
      if (demo.webAccount) expect(bytes).not.toContain(demo.webAccount.Password);
  });

  it('gives every demo member a home club of the shipped club directory', () => {
    const ids = new Set(clubs.map((club) => club.id));
    for (const { member } of demoMembers)
      expect(ids, `${member.FirstName}'s club ${member.ClubID}`).toContain(member.ClubID);
  });

  // Made by the server before the micro-blog tables were a migration: nine migrations, the
  // micro-blog tables and their user made at start outside them.
  const earlierFolder = join(import.meta.dirname, 'fixtures', 'dataFolderAt9.sqlite.gz');

  it('goes on migrating a data folder of the earlier server, keeping its data and seeding nothing twice', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelora-store-'));
    const file = join(dataDir, 'zelora.sqlite');
    writeFileSync(file, gunzipSync(readFileSync(earlierFolder)));
    const earlier = new Database(file);
    // Pins the fixture's version: from 9, `openStore` has just the tenth migration to run, whose
    // IF NOT EXISTS must leave the micro-blog tables already there alone.
    expect(earlier.pragma('user_version', { simple: true })).toBe(9);
    earlier.prepare("UPDATE Members SET Email = 'kept@example.com' WHERE ID = 1003").run();
    // The status belongs to user 1, whom the fixture has to contain.
    earlier
      .prepare("INSERT INTO MicroBlogStatus (UserID, Text, CreatedAt) VALUES (1, 'kept', '2027-01-01')")
      .run();
    // Counted after both edits, so the inserted status is part of what must survive.
    const countsBefore = rowCounts(earlier);
    earlier.close();

    const store = openStore(dataDir);
    expect(store.pragma('user_version', { simple: true })).toBe(migrations.length);
    // The counts are keyed by table name, so this also fails when a table appears or disappears.
    expect(rowCounts(store)).toEqual(countsBefore);
    expect(store.prepare('SELECT Email FROM Members WHERE ID = 1003').get()).toEqual({
      Email: 'kept@example.com',
    });
    expect(store.prepare('SELECT Text FROM MicroBlogStatus').all()).toEqual([{ Text: 'kept' }]);
    const fresh = openStore(mkdtempSync(join(tmpdir(), 'zelora-store-')));
    // IF NOT EXISTS skips a table without comparing its columns; only this check shows that the
    // earlier server's tables match those the migration creates.
    expect(tableShapes(store)).toEqual(tableShapes(fresh));
    // The fresh store differs by the one status inserted above, so the demo data is otherwise the
    // same size in both.
    expect(rowCounts(fresh)).toEqual({ ...countsBefore, MicroBlogStatus: 0 });
    store.close();
    fresh.close();
  });

  it('gives a folder of three migrations the later tables and their demo data alone', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelora-store-'));
    const early = new Database(join(dataDir, 'zelora.sqlite'));
    // Rebuilds by hand what a server with three migrations left behind. The members are seeded
    // before the check-ins, which refer to them.
    for (const step of migrations.slice(0, 3)) early.exec(step);
    seedDemoData(early);
    seedDemoCheckins(early);
    // Running the steps does not set the version. Left at 0, it would make `openStore` begin with
    // the first step and fail on the Members table that already exists.
    early.pragma('user_version = 3');
    early.close();

    const store = openStore(dataDir);
    const fresh = openStore(mkdtempSync(join(tmpdir(), 'zelora-store-')));
    expect(store.pragma('user_version', { simple: true })).toBe(migrations.length);
    // Equal counts cover both mistakes: members or check-ins seeded a second time, and later
    // tables left without their demo data.
    expect(rowCounts(store)).toEqual(rowCounts(fresh));
    expect(tableShapes(store)).toEqual(tableShapes(fresh));
    store.close();
    fresh.close();
  });
});

function tableNames(store: Store): string[] {
  return (
    store.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

function rowCounts(store: Store): Record<string, number> {
  // A table name cannot be a bound parameter, so it is put into the SQL as a quoted identifier.
  return Object.fromEntries(
    tableNames(store).map((name) => [
      name,
      (store.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/** Every table's columns with their types, keys and defaults, and every index by name. */
function tableShapes(store: Store) {
  // The index list includes those SQLite makes itself for UNIQUE columns and text primary keys, so
  // a lost UNIQUE shows up here although `table_info` does not report it.
  return {
    tables: Object.fromEntries(
      tableNames(store).map((name) => [name, store.pragma(`table_info("${name}")`)]),
    ),
    indexes: store
      .prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' ORDER BY name")
      .all(),
  };
}
