/*
 * Checks the lines that debug, dumpObj and dumpObj2 write to the shared log. Each test dumps some
 * values, then reads the log back through messages(), which strips the memory suffix so that the
 * expectations hold whatever the figure is. The log is cleared before each test, because lines
 * left from an earlier one would shift the exact arrays and slices compared here.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Label, log } from '../platform/index.ts';
import { debug, dumpObj, dumpObj2 } from './utilDebug.ts';

const memory = /^(.*) \(Mem: (\d+|unknown)\)$/;

/** The messages logged since the test began, without their memory figure. */
function messages(): string[] {
  return log.lines().map((line) => {
    const match = memory.exec(line);
    if (!match) throw new Error(`a line without the memory figure: ${line}`);
    return match[1];
  });
}

beforeAll(() => {
  debug('first');
  expect(log.lines().at(-1)).toMatch(/^first \(Mem: \d+\)$/);
});

beforeEach(() => log.clear());

describe('debug dumps', () => {
  it("writes the null line for an absent object, and a circular one's text form", () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    dumpObj(null);
    // JSON.stringify throws on the self reference, so dumpObj falls back to String(), which gives
    // '[object Object]'.
    dumpObj(circular);
    dumpObj({ a: 1 });
    expect(messages()).toEqual(["Can't do much with null", '[object Object]', '{"a":1}']);
  });

  it('gives three header lines of a plain record, without going deep', () => {
    dumpObj2({ a: 1 });
    expect(messages()).toEqual([
      "[object] thinks it's a [object Object]",
      "The constructor of [object] thinks it's a/an function",
      'No Dynamic Properties',
    ]);
  });

  it('in deep mode: a null value gives its line and the null line, functions only when asked', () => {
    const record = { missing: null, count: 3, run() {} };
    dumpObj2(record, true);
    // Drops the three header lines; run is skipped without incFuncs, while missing, being null,
    // recurses and adds the null line.
    expect(messages().slice(3)).toEqual([
      '[property] missing',
      "Can't do much with null",
      '[property] count',
      'value type: number',
      'Value: 3',
    ]);
    log.clear();
    dumpObj2(record, true, true);
    expect(messages().at(-1)).toBe('[run() {}] run');
  });

  it("lists a handset control's settable properties", () => {
    dumpObj2(new Label({ text: 'Hi' }));
    expect(messages()[2]).toMatch(/^Dynamic Properties: \[.*"text".*\]$/);
  });
});
