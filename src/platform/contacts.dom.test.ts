/*
 * Takes one organisation and one person through saving, finding and removal in the contact book;
 * the closing check needs a store that held nothing else beforehand.
 */
import { describe, expect, it } from 'vitest';
import { contacts } from './contacts.ts';

describe('the contact book', () => {
  it('finds entries by name in any case, keeps them over saves and forgets removed ones', async () => {
    const club = contacts.create({ kind: 'organization', organization: 'Zelora Fitness: Dallas Uptown' });
    const person = contacts.create({ kind: 'person', firstName: 'Jordan', lastName: 'Reyes' });
    await contacts.save(club);
    await contacts.save(person);
    expect(await contacts.findByName('zelora fitness: dallas')).toEqual([club]);
    expect(await contacts.findByName('Jordan Reyes')).toEqual([person]);
    // Trimming leaves nothing to look for; an empty text is part of every name and would match
    // both entries.
    expect(await contacts.findByName('  ')).toEqual([]);
    await contacts.remove(club);
    expect(await contacts.findByName('Zelora')).toEqual([]);
    expect(await contacts.all()).toEqual([person]);
  });
});
