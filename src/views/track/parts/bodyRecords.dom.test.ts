/*
 * Checks the write rules of the body record against the workout database on a simulated iPhone.
 * Repeated writes must end in one live row, and a transaction must keep all of its writes or none.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPhone } from '../../../../tests/phone.ts';
import { createZel, type Zel } from '../../../common/zel.ts';
import { sqlite } from '../../../platform/index.ts';
import { basicStats, writeBasicStats, writeDayEntry } from './bodyRecords.ts';

let zel: Zel;

/**
 * Counts only rows with `Inactive = 0`, the ones the reads of the body record consider.
 */
const liveRows = (table: string) =>
  Number(zel.data.workoutScalar(`SELECT count(*) FROM "${table}" WHERE Inactive = 0`));

beforeAll(async () => {
  await startPhone('iphone', ['workout']);
  zel = createZel();
});

// Installs the database before each test, as the exact row counts depend on what it holds at the
// start.
beforeEach(() => {
  sqlite.install('workout');
});

describe('the body record', () => {
  it('keeps one basic-statistics record and one entry a day, however often it is written', () => {
    // The second pass finds the live rows of the first and must update them, so the weight ends as
    // 181.5.
    for (const weight of ['180', '181.5']) {
      expect(writeBasicStats(zel, ['Gender', 'Birthday'], ['M', '1991/05/17'])).toBe(true);
      expect(writeDayEntry(zel, 'WeightHistory', '2026/12/30', ['Weight'], [weight])).toBe(true);
    }
    expect(writeBasicStats(zel, ['WeightGoal'], ['165'])).toBe(true);
    expect(liveRows('BasicStats')).toBe(1);
    expect(liveRows('WeightHistory')).toBe(1);
    // Gender and birthday must survive the write of the goal alone; the goal is written as text
    // and read back as a number.
    expect(basicStats(zel)).toMatchObject({ Gender: 'M', Birthday: '1991/05/17', WeightGoal: 165 });
    expect(zel.data.workoutScalar('SELECT Weight FROM WeightHistory WHERE Inactive = 0')).toBe(181.5);
  });

  it('keeps all writes of a transaction, or none when one of them fails', () => {
    const kept = zel.data.workoutTransaction(
      () =>
        writeBasicStats(zel, ['Gender'], ['F']) &&
        writeDayEntry(zel, 'WeightHistory', '2026/12/30', ['Weight'], ['150']),
    );
    expect(kept).toBe(true);
    // The first two writes would succeed by themselves; the third makes the callback false, which
    // must undo them too.
    const undone = zel.data.workoutTransaction(
      () =>
        writeBasicStats(zel, ['Gender'], ['M']) &&
        writeDayEntry(zel, 'HeightHistory', '2026/12/30', ['Height'], ['70']) &&
        // A column the table does not have: the write fails.
        writeDayEntry(zel, 'WeightHistory', '2026/12/30', ['Pounds'], ['151']),
    );
    expect(undone).toBe(false);
    // "F" comes from the transaction kept above, so the "M" written before the failure is gone.
    expect(basicStats(zel).Gender).toBe('F');
    expect(liveRows('HeightHistory')).toBe(0);
    // The database takes writes again after the undone transaction.
    expect(writeDayEntry(zel, 'HeightHistory', '2026/12/30', ['Height'], ['70'])).toBe(true);
  });
});
