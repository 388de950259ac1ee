import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activationCredentials, currentDeviceToken, sentToHint } from './deviceToken.ts';

describe('the device token over time', () => {
  let made = 0;
  const newGUID = () => `guid-${++made}`;

  beforeEach(() => {
    vi.useFakeTimers();
    made = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is made at the first opening, kept for two calendar days and then renewed', () => {
    vi.setSystemTime(new Date(2026, 11, 30, 9, 15, 0, 250));
    const first = currentDeviceToken(undefined, newGUID);
    expect(first).toEqual({
      deviceToken: { token: 'guid-1', createDate: new Date(2026, 11, 30, 9, 15, 0, 250).toISOString() },
      isNew: true,
    });
    // Stored as JSON text and read back.
    const stored = JSON.parse(JSON.stringify(first.deviceToken));

    vi.setSystemTime(new Date(2026, 11, 31, 9, 15));
    expect(currentDeviceToken(stored, newGUID)).toEqual({ deviceToken: first.deviceToken, isNew: false });

    vi.setSystemTime(new Date(2027, 0, 1, 9, 15, 0, 250));
    expect(currentDeviceToken(stored, newGUID).isNew).toBe(false);

    vi.setSystemTime(new Date(2027, 0, 1, 9, 15, 0, 251));
    expect(currentDeviceToken(stored, newGUID)).toEqual({
      deviceToken: { token: 'guid-2', createDate: new Date(2027, 0, 1, 9, 15, 0, 251).toISOString() },
      isNew: true,
    });

    vi.setSystemTime(new Date(2027, 0, 2, 9, 15));
    expect(currentDeviceToken(stored, newGUID).deviceToken.token).toBe('guid-3');
  });

  it.each([
    ['a date that cannot be read', { token: 'kept?', createDate: 'yesterday-ish' }],
    ['no date', { token: 'kept?' }],
    ['no token', { createDate: new Date(2026, 11, 30).toISOString() }],
    ['a text', 'a-token'],
    ['null', null],
  ])('a stored token with %s is renewed', (_case, stored) => {
    vi.setSystemTime(new Date(2026, 11, 30, 12));
    expect(currentDeviceToken(stored, newGUID)).toEqual({
      deviceToken: { token: 'guid-1', createDate: new Date(2026, 11, 30, 12).toISOString() },
      isNew: true,
    });
  });
});

describe('the activation credentials', () => {
  it.each([
    ['a code in lower case', 'tok-1', 'k7q2mx', { Username: 'tok-1', Password: 'K7Q2MX' }],
    ['blanks around both', ' tok-1 ', '  k7Q2mx ', { Username: 'tok-1', Password: 'K7Q2MX' }],
  ])('%s', (_case, token, typed, credentials) => {
    expect(activationCredentials(token, typed)).toEqual(credentials);
  });
});

describe('the hint line', () => {
  it.each([
    ['@example.org', '(Sent to ****@example.org)'],
    ['', ''],
    [undefined, ''],
  ])('for %j reads %j', (domain, hint) => {
    expect(sentToHint(domain)).toBe(hint);
  });
});
