import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clubs } from '../../data/club/clubs.ts';
import { migrations } from './migrations.ts';
import { openStore } from './open.ts';
import { demoMembers } from './seeds/members.ts';

describe('openStore', () => {
  it('creates and seeds a new folder once; reopening keeps what changed', () => {
    const dataDir = join(mkdtempSync(join(tmpdir(), 'zelora-store-')), 'nested', 'data');
    const first = openStore(dataDir);
    expect(first.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(first.prepare('SELECT COUNT(*) AS n FROM Members').get()).toEqual({ n: demoMembers.length });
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
    store.pragma('wal_checkpoint(TRUNCATE)');
    store.close();
    const bytes = readFileSync(join(dataDir, 'zelora.sqlite')).toString('latin1');
    for (const demo of demoMembers)
      if (demo.webAccount) expect(bytes).not.toContain(demo.webAccount.Password);
  });

  it('gives every demo member a home club of the shipped club directory', () => {
    const ids = new Set(clubs.map((club) => club.id));
    for (const { member } of demoMembers)
      expect(ids, `${member.FirstName}'s club ${member.ClubID}`).toContain(member.ClubID);
  });
});
