/*
 * Pins down what `sqlite` holds back until the first screen is drawn: loading the engine and
 * stored bytes, writing to storage, and fetching shipped copies. Each test calls
 * `holdForFirstScreen()`, makes its changes, checks what has not happened yet, then lets the work
 * go with `firstScreenDrawn()`. The later tests await `loaded()` before holding, so that start-up
 * work is already over and only the step under test waits.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { expect, it } from 'vitest';
import { firstScreenDrawn, holdForFirstScreen } from './firstScreen.ts';
import { IdbStore } from './idb.ts';
import { sqlite, startSqlite } from './sqlite.ts';

const raw = new IdbStore('zel-sqlite', 'databases');

it('behind the first screen: kept databases are known at once, opened once loaded, and an install made meanwhile wins', async () => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const withName = (name: string) => {
    const db = new SQL.Database();
    db.run('CREATE TABLE T (Name TEXT)');
    db.run('INSERT INTO T VALUES (?)', [name]);
    return db.export();
  };
  // These go straight into storage, past `sqlite`, so that the start below finds them as databases
  // kept from before.
  await raw.put('loadingKept', withName('kept'));
  await raw.put('loadingReplaced', withName('stored'));
  await raw.put('loadingRemoved', withName('stored'));

  // The hold has to come before the start, which lists the stored names at once but leaves the
  // engine and the bytes waiting for the screen.
  holdForFirstScreen();
  await startSqlite();
  expect(sqlite.isStored('loadingKept')).toBe(true);
  expect(() => sqlite.open('loadingKept')).toThrow('not loaded yet');
  // No engine is needed for this: the name is not open, so only the header is checked. The install
  // also takes the name off the `reading` set, and the stored bytes are then passed over when they
  // arrive.
  sqlite.install('loadingReplaced', withName('installed'));
  sqlite.remove('loadingRemoved');

  firstScreenDrawn();
  await sqlite.loaded();
  const names = (db: string) => sqlite.open(db).execute('SELECT Name FROM T').rows;
  expect(names('loadingKept')).toEqual([{ Name: 'kept' }]);
  expect(names('loadingReplaced')).toEqual([{ Name: 'installed' }]);
  expect(sqlite.isStored('loadingRemoved')).toBe(false);
  await sqlite.flushed();
  expect(await raw.get('loadingRemoved')).toBeUndefined();
});

it('writes nothing to storage before the first screen is drawn, then all of it in the order made', async () => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  await startSqlite();
  await sqlite.loaded();
  const empty = new SQL.Database().export();

  holdForFirstScreen();
  sqlite.install('heldInstalled', empty);
  sqlite.install('heldRemoved', empty);
  // Were this removal to reach storage ahead of the install, the bytes would be left behind.
  sqlite.remove('heldRemoved');
  // Storage answers in turn: a write handed over would be in by the time this read is answered.
  expect(await raw.get('heldInstalled')).toBeUndefined();
  let flushed = false;
  // Not awaited, since it cannot resolve before `firstScreenDrawn()` and the test would hang here.
  void sqlite.flushed().then(() => {
    flushed = true;
  });
  await raw.keys();
  expect(flushed).toBe(false);

  firstScreenDrawn();
  await sqlite.flushed();
  expect(await raw.get('heldInstalled')).toEqual(empty);
  expect(await raw.get('heldRemoved')).toBeUndefined();
});

it('fetches a shipped copy asked for before the first screen only once it is drawn, and readers wait for it', async () => {
  await startSqlite();
  await sqlite.loaded();

  holdForFirstScreen();
  // Clears any kept copy, so that `isStored` can only turn true through the shipped install.
  sqlite.remove('club');
  const installing = sqlite.installShipped('club');
  let waited = false;
  // `installShipped` registers its promise before it returns, so a `loaded()` called after it
  // waits for that install too.
  void sqlite.loaded().then(() => {
    waited = true;
  });
  // A fetch begun at once would be in before this one, asked for later, and a task after it.
  await (await fetch('/data/club.db?later', { cache: 'no-store' })).arrayBuffer();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sqlite.hasShipped('club')).toBe(false);
  expect(sqlite.isStored('club')).toBe(false);
  expect(waited).toBe(false);

  firstScreenDrawn();
  await sqlite.loaded();
  // `loaded()` also resolves when a shipped install fails; awaiting the install itself brings such
  // a failure out.
  await installing;
  expect(sqlite.hasShipped('club')).toBe(true);
  expect(sqlite.open('club').tableNames().length).toBeGreaterThan(0);
});

it('lets an install made while the shipped copy is on its way win, and reports a copy that is no database', async () => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  await startSqlite();
  await sqlite.loaded();
  const own = new SQL.Database();
  own.run('CREATE TABLE Own (X)');

  holdForFirstScreen();
  sqlite.remove('exercise');
  const superseded = sqlite.installShipped('exercise');
  // This replaces the marker `installShipped` left in `latestChange`, so the shipped bytes are
  // fetched but not installed, and `superseded` resolves rather than rejects.
  sqlite.install('exercise', own.export());
  const missing = sqlite.installShipped('nothingShipped');
  firstScreenDrawn();
  await superseded;
  // The test server answers a file it lacks with its page.
  await expect(missing).rejects.toThrow('file is not a database');
  await sqlite.loaded();
  expect(sqlite.open('exercise').tableNames()).toEqual(['Own']);
  expect(sqlite.isStored('nothingShipped')).toBe(false);
});
