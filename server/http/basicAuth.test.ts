/*
 * Checks `parseBasicAuthorization` with headers from the `basic` helper, which must come back as
 * the same names, and with hand-made faulty ones.
 */
import { describe, expect, it } from 'vitest';
import { basic } from '../testing.ts';
import { parseBasicAuthorization } from './basicAuth.ts';

/**
 * Does not percent-encode the parts, so a row can hold a broken escape or lack a colon.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('parseBasicAuthorization', () => {
  it.each([
    ['plain names', basic('jordan', 'Squat2026'), { username: 'jordan', password: 'Squat2026' }],
    [
      'a blank and a colon inside',
      basic('sam oconnor', 'Gym:Time 100%'),
      { username: 'sam oconnor', password: 'Gym:Time 100%' },
    ],
    ['letters beyond ASCII', basic('zoë', 'pässwörd'), { username: 'zoë', password: 'pässwörd' }],
    ['the scheme in lower case', `basic ${b64('a:b')}`, { username: 'a', password: 'b' }],
  ])('reads %s', (_case, header, expected) => {
    expect(parseBasicAuthorization(header)).toEqual(expected);
  });

  // `a%E0%A4%A` passes the Base64 and colon checks and fails only in decodeURIComponent; `YTpi=`
  // matches the Base64 pattern, but its five characters are no multiple of 4.
  it.each([
    ['no header', undefined],
    ['another scheme', `Bearer ${b64('a:b')}`],
    ['no credentials', 'Basic '],
    ['text that is not Base64', 'Basic not*base64!'],
    ['Base64 without a colon', `Basic ${b64('justaname')}`],
    ['an empty password', `Basic ${b64('a:')}`],
    ['an empty user name', `Basic ${b64(':b')}`],
    ['a broken percent escape', `Basic ${b64('a%E0%A4%A:b')}`],
    ['Base64 of the wrong length', 'Basic YTpi='],
  ])('refuses %s', (_case, header) => {
    expect(parseBasicAuthorization(header)).toBeUndefined();
  });
});
