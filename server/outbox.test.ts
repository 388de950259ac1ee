/*
 * Checks the exact text of a listed mail, including the escapes for characters that a terminal
 * would act on. Each case overrides fields of one harmless mail, so a difference in the result
 * comes from that field alone.
 */
import { describe, expect, it } from 'vitest';
import { mailListing } from './outbox.ts';

describe('an e-mail as the outbox shows it', () => {
  const mail = {
    ID: 1,
    MemberID: null,
    ToAddress: 'dana@example.com',
    Subject: 'Your pass',
    Body: 'Hello Dana,\n\nHere is your pass.',
    SentAt: '2026-12-30T15:00:00.000Z',
  };

  it.each([
    [
      'a plain mail, line breaks kept in the body',
      {},
      '--- 2026-12-30T15:00:00.000Z to dana@example.com: Your pass\nHello Dana,\n\nHere is your pass.\n',
    ],
    [
      'an address that retitles and clears the terminal',
      { ToAddress: 'dana\u001b]0;owned\u0007\u001b[2J@example.com' },
      '--- 2026-12-30T15:00:00.000Z to dana\\u001b]0;owned\\u0007\\u001b[2J@example.com: Your pass\nHello Dana,\n\nHere is your pass.\n',
    ],
    [
      'a right-to-left override and a line break in the subject',
      { Subject: 'Pass\u202eevil\nBcc: x' },
      '--- 2026-12-30T15:00:00.000Z to dana@example.com: Pass\\u202eevil\\u000aBcc: x\nHello Dana,\n\nHere is your pass.\n',
    ],
    [
      'a carriage return and a NUL in the body',
      { Body: 'Hello\r\u0000Dana' },
      '--- 2026-12-30T15:00:00.000Z to dana@example.com: Your pass\nHello\\u000d\\u0000Dana\n',
    ],
  ])('%s', (_case, change, shown) => {
    expect(mailListing({ ...mail, ...change })).toBe(shown);
  });
});
