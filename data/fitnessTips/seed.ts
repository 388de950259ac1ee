/*
 * Writes the tips in list order within one transaction, numbering them from 1 without gaps.
 */
import type { Seed } from '../../scripts/dataBuilder.ts';
import { tips } from './tips.ts';

const seed: Seed = (db) => {
  const insert = db.prepare('INSERT INTO FitnessTips (ID, text) VALUES (?, ?)');
  db.transaction(() => {
    for (const [index, text] of tips.entries()) insert.run(index + 1, text);
  })();
};

export default seed;
