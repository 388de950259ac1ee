/*
 * Checks installs, writes and refusals of the `sqlite` store with a real sql.js engine, reading
 * the persisted bytes back through a separate `IdbStore` on the same names, so that a pass does
 * not rest on what `sqlite` holds in memory. The tests share that one store object, so each keeps
 * to its own database name. Both engines are loaded before the first test, since opening a
 * database throws until then.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { beforeAll, describe, expect, it } from 'vitest';
import { IdbStore } from './idb.ts';
import { loadSqlite, sqlite } from './sqlite.ts';

const raw = new IdbStore('zel-sqlite', 'databases');
let SQL: Awaited<ReturnType<typeof initSqlJs>>;

/**
 * Writes are queued, so `sqlite.flushed()` has to be awaited before this reads. `exec` gives no
 * result set for a query without rows, which the fallback turns into an empty list.
 */
async function persistedRows(name: string, sql: string) {
  const bytes = await raw.get<Uint8Array>(name);
  return new SQL.Database(bytes).exec(sql)[0]?.values ?? [];
}

describe('sqlite', () => {
  beforeAll(async () => {
    SQL = await initSqlJs({ locateFile: () => wasmUrl });
    await loadSqlite();
  });

  it('gives one instance per name and persists every write with bound values', async () => {
    sqlite.install('scratch', new SQL.Database().export());
    const db = sqlite.open('scratch');
    expect(sqlite.open('scratch')).toBe(db);
    db.execute('CREATE TABLE T (Name TEXT)');
    // The quote and semicolon would break or end the statement if the values were pasted into the
    // SQL; bound, they come back unchanged.
    const inserted = db.execute('INSERT INTO T (Name) VALUES (?), (?)', ["O'Brien; DROP TABLE T", 'b']);
    expect(inserted.rowsAffected).toBe(2);
    await sqlite.flushed();
    expect(await persistedRows('scratch', 'SELECT Name FROM T ORDER BY Name')).toEqual([
      ["O'Brien; DROP TABLE T"],
      ['b'],
    ]);
  });

  it('refuses bytes that are not SQLite and keeps the installed database', async () => {
    sqlite.install('keep', new SQL.Database().export());
    sqlite.open('keep').execute('CREATE TABLE Kept (X)');
    // `keep` is open by now, so the new bytes go through `openBytes`, which throws before
    // `replace` can close the current database.
    expect(() => sqlite.install('keep', new TextEncoder().encode('<html>not a database</html>'))).toThrow();
    expect(() => sqlite.inspect(new Uint8Array(100))).toThrow();
    expect(sqlite.open('keep').tableNames()).toEqual(['Kept']);
  });

  it('refuses bytes that are not a whole SQLite file where nothing was installed, storing nothing', () => {
    const whole = new SQL.Database();
    whole.run('CREATE TABLE T (X); INSERT INTO T VALUES (1)');
    const bytes = whole.export();
    // Nothing is open under this name, so the header alone decides. One byte short is enough: a
    // file of two 4096-byte pages would have 8191 of its 8192 bytes.
    for (const bad of [
      new TextEncoder().encode('<html>not a database</html>'),
      bytes.slice(0, bytes.length - 1),
    ]) {
      expect(() => sqlite.install('fresh', bad)).toThrow();
      expect(sqlite.isStored('fresh')).toBe(false);
    }
  });

  it('installs the shipped copy once fetched', async () => {
    await sqlite.fetchShipped('club');
    sqlite.install('club');
    expect(sqlite.open('club').tableNames()).toContain('Club');
  });

  it('stores an install as its bytes, and installs the same bytes again only once the database was written', async () => {
    const made = new SQL.Database();
    made.run("CREATE TABLE T (Name TEXT); INSERT INTO T VALUES ('shipped')");
    const bytes = made.export();
    sqlite.install('again', bytes);
    const db = sqlite.open('again');
    await sqlite.flushed();
    expect(await persistedRows('again', 'SELECT Name FROM T')).toEqual([['shipped']]);

    // An untouched install of these very bytes is left as it is.
    sqlite.install('again', bytes);
    expect(sqlite.open('again')).toBe(db);
    // The write drops the record of the bytes installed, so the next install of them is no longer
    // skipped.
    db.execute("INSERT INTO T VALUES ('written')");
    sqlite.install('again', bytes);
    expect(sqlite.open('again').execute('SELECT Name FROM T').rows).toEqual([{ Name: 'shipped' }]);
    await sqlite.flushed();
    expect(await persistedRows('again', 'SELECT Name FROM T')).toEqual([['shipped']]);
  });
});
