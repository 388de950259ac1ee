/*
 * Runs the server's entry point in a child process and checks how a start that cannot go on ends:
 * exit code 1 and one line on stderr. `start` turns the child's end into an `Exit` that the cases
 * compare. The data file cases first let `openStore` make a complete database, then damage or lock
 * it, and start the server on that folder. Each start gets a temporary folder of its own, so no
 * case sees another's file.
 */
import { execFile, spawnSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  readFileSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openStore } from './store/open.ts';

// Longer than the 15 seconds `start` gives the child: a server that wrongly keeps running is
// killed first, and the test then fails on its exit code instead of on a bare timeout.
vi.setConfig({ testTimeout: 20_000 });

interface Exit {
  /**
   * Null when a signal ended the child, as the timeout in `start` does.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the server as `npm start` does, with a PORT and a data folder, and waits for it to stop. */
function start(port: number | string, dataDir: string, env: Record<string, string> = {}): Promise<Exit> {
  return new Promise((resolve) => {
    // A non-zero exit arrives as `error`, which is the expected outcome here, so the promise
    // resolves either way and never rejects. `env` is spread last so that a case can replace
    // LOG_LEVEL.
    execFile(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'index.ts'), '--data-dir', dataDir],
      { env: { ...process.env, PORT: String(port), LOG_LEVEL: 'info', ...env }, timeout: 15_000 },
      (error, stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
    );
  });
}

describe('a start on a port that is taken', () => {
  it('says so in one line, with how to pick another, and exits non-zero', async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free port, and its number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;
    try {
      const exit = await start(port, mkdtempSync(join(tmpdir(), 'zelora-start-')));
      expect(exit.code).toBe(1);
      // `startFailureLine` suggests 8080 unless that is the taken port, when it suggests 8081.
      expect(exit.stderr).toBe(
        `Port ${port} is already in use. Start on another one, for example: PORT=8080 npm start\n`,
      );
      expect(exit.stdout).not.toContain('running');
    } finally {
      holder.close();
    }
  });
});

describe('settings that cannot be used', () => {
  // `eighty` fails the digits pattern of `portSetting`; 70000 passes it with five digits but is
  // above 65535. The last row uses port 0, which `portSetting` accepts, so only the log level is
  // at fault.
  it.each([
    [
      'a PORT that is no number',
      'eighty',
      {},
      'PORT=eighty is not a port number; give one from 1 to 65535.\n',
    ],
    [
      'a PORT beyond the last port',
      '70000',
      {},
      'PORT=70000 is not a port number; give one from 1 to 65535.\n',
    ],
    [
      'an unknown LOG_LEVEL',
      '0',
      { LOG_LEVEL: 'loud' },
      'LOG_LEVEL=loud is not a log level; give one of fatal, error, warn, info, debug, trace, silent.\n',
    ],
  ])('%s: one line, exit non-zero', async (_case, port, env, line) => {
    const exit = await start(port, mkdtempSync(join(tmpdir(), 'zelora-start-')), env);
    // Comparing the whole `Exit` also requires that nothing was printed on stdout.
    expect(exit).toEqual({ code: 1, stdout: '', stderr: line });
  });
});

/** A data folder whose file was made by the server and then spoilt by `spoil`. */
function spoiltDataDir(spoil: (file: string, membersPage: number) => void): {
  dataDir: string;
  file: string;
} {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelora-start-'));
  const store = openStore(dataDir);
  // The number of the page where the Members table's tree begins, read while the database is still
  // open.
  const membersPage = (
    store.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'Members'").get() as {
      rootpage: number;
    }
  ).rootpage;
  // Closing the last connection moves the write-ahead log into the main file, so `spoil` works on
  // the complete database.
  store.close();
  const file = join(dataDir, 'zelora.sqlite');
  spoil(file, membersPage);
  return { dataDir, file };
}

function overwritePage(file: string, page: number): void {
  // `r+` writes in place; `w` would empty the file first.
  const fd = openSync(file, 'r+');
  // SQLite counts pages from 1, so page 3 starts at byte 8192. The file header on page 1 stays
  // intact, and the file still opens as a database until the integrity check reads the spoilt
  // page.
  writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, (page - 1) * 4096);
  closeSync(fd);
}

/**
 * Permission bits do not stop root from writing, so root needs another way. `getuid` does not
 * exist on Windows, which counts as not root.
 */
const isRoot = process.getuid?.() === 0;

/**
 * Makes the file read-only even for root (immutable), and returns how to undo it; undefined when
 * root cannot, on a file system without that attribute.
 */
function readOnly(file: string): (() => void) | undefined {
  if (isRoot) {
    // `status` is null when `chattr` cannot be run at all, which ends in undefined too.
    if (spawnSync('chattr', ['+i', file]).status !== 0) return undefined;
    return () => spawnSync('chattr', ['-i', file]);
  }
  chmodSync(file, 0o444);
  return () => chmodSync(file, 0o644);
}

describe('a data file that cannot be used', () => {
  // Each row gives the way to spoil the file and the start of the reason expected. Cutting to 3 *
  // 4096 bytes keeps the first three pages, fewer than the header says there are.
  it.each([
    [
      'another kind of file',
      (file: string) => writeFileSync(file, 'just some notes\n'),
      'is not a database (damaged, or another kind of file)',
    ],
    ['a file cut short', (file: string) => truncateSync(file, 3 * 4096), 'is damaged'],
    [
      'one table overwritten',
      (file: string, membersPage: number) => overwritePage(file, membersPage),
      'is damaged',
    ],
  ])('%s: one line naming the file and why; the file stays as it was', async (_case, spoil, why) => {
    const { dataDir, file } = spoiltDataDir(spoil);
    // Read after the spoiling, so the last check proves that the refused start neither repaired
    // nor migrated the file.
    const before = readFileSync(file);
    const exit = await start(0, dataDir);
    expect(exit.code).toBe(1);
    // One line with its newline splits into that line and an empty string; a second line or a
    // stack trace would add entries.
    expect(exit.stderr.split('\n')).toEqual([expect.stringContaining(`The data file ${file} ${why}`), '']);
    expect(exit.stderr).toContain('Restore it from a backup, or start with another --data-dir.');
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('a file that cannot be written: one line naming the file, why, and that it needs write access', async (context) => {
    // Nothing is spoilt, so the missing write access is the only thing wrong with the file.
    const { dataDir, file } = spoiltDataDir(() => {});
    const undo = readOnly(file);
    if (!undo) return context.skip('this file system cannot make a file read-only for root');
    try {
      const exit = await start(0, dataDir);
      expect(exit.code).toBe(1);
      expect(exit.stderr).toMatch(
        new RegExp(
          `^The data file ${file} cannot be written \\(.+\\)\\. Give the user running the server write access to the file and its folder, or start with another --data-dir\\.\\n$`,
        ),
      );
    } finally {
      // An immutable file could not even be deleted, so the lock is lifted even when an
      // expectation fails.
      undo();
    }
  });
});
