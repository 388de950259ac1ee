/*
 * Tests the writers of alternative club directories against the real sources under data/. The
 * shipped directory is built once into a temporary folder and stays open read-only as the
 * yardstick. Each test then writes variants into that same folder, which works because every
 * variant has its own file name, and opens them with SQLite to see what a reader would meet.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  newerDirectoryClubs,
  writeClubDirectoryWithoutTable,
  writeNewerClubDirectory,
  writeNotSqliteClubFile,
  writeTruncatedClubDirectory,
} from './clubVariants.ts';
import { buildDatabase } from './dataBuilder.ts';

let folder: string;
let shipped: Database.Database;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'club-variants-'));
  await buildDatabase('club', join(folder, 'club.db'));
  shipped = new Database(join(folder, 'club.db'), { readonly: true });
});
afterAll(() => {
  shipped.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Sorting by name makes two lists comparable whatever order the tables were created in, and pluck
 * yields bare names instead of row objects.
 */
const tables = (db: Database.Database) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();

/** What the app does first with a downloaded directory: open it and list its tables. */
function readTables(file: string): unknown[] {
  const db = new Database(file, { readonly: true });
  try {
    return tables(db);
  } finally {
    db.close();
  }
}

describe('club directory variants', () => {
  it('writes a newer directory: the shipped one plus clubs with hours, amenities and classes', async () => {
    const db = new Database(await writeNewerClubDirectory(folder), { readonly: true });
    try {
      expect(tables(db)).toEqual(tables(shipped));
      const count = (d: Database.Database) => d.prepare('SELECT count(*) FROM Club').pluck().get() as number;
      expect(count(db)).toBe(count(shipped) + newerDirectoryClubs.length);
      for (const club of newerDirectoryClubs) {
        expect(
          db.prepare('SELECT DESCRIPTION FROM Club WHERE CLUB_ID = ?').pluck().get(String(club.id)),
        ).toBe(club.name);
        // A copy from a sister club without rows would insert nothing and raise no error, so a
        // count above zero shows that the sister exists and had something to copy.
        for (const table of ['ClubHours', 'ClubAmenity', 'ClassSchedule']) {
          expect(
            db.prepare(`SELECT count(*) FROM ${table} WHERE CLUB_ID = ?`).pluck().get(club.id),
          ).toBeGreaterThan(0);
        }
      }
    } finally {
      db.close();
    }
  });

  it('writes a directory that lacks one table', async () => {
    const found = readTables(await writeClubDirectoryWithoutTable(folder));
    // The whole directory has nine tables, as the test of the untouched newer variant expects, so
    // dropping one leaves eight.
    expect(found).toHaveLength(8);
    expect(found).not.toContain('League');
    expect(readTables(await writeClubDirectoryWithoutTable(folder, 'Time'))).not.toContain('Time');
  });

  it('refuses to drop a table the directory does not have', async () => {
    await expect(writeClubDirectoryWithoutTable(folder, 'Nope')).rejects.toThrow('no table Nope');
  });

  it('leaves the other variants in the folder alone', async () => {
    const newer = await writeNewerClubDirectory(folder);
    // This writer first makes a complete directory and then deletes it; both that file and the cut
    // one have names of their own, so the newer directory must survive.
    await writeTruncatedClubDirectory(folder);
    expect(readTables(newer)).toHaveLength(9);
  });

  it.each([
    ['not SQLite', async () => writeNotSqliteClubFile(folder)],
    ['cut short', () => writeTruncatedClubDirectory(folder)],
  ])('writes a file that is %s, which fails when read', async (_kind, write) => {
    const file = await write();
    // Opening and querying both sit inside the checked function, because SQLite may accept a bad
    // file on opening and fail only when the first query reads it. The inner finally releases the
    // handle when the query throws.
    expect(() => {
      const db = new Database(file, { readonly: true });
      try {
        db.prepare('SELECT count(*) FROM ClassSchedule').get();
      } finally {
        db.close();
      }
    }).toThrow();
  });
});
