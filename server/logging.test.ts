import { describe, expect, it } from 'vitest';
import { basic, startTestServer } from './testing.ts';

describe('request logging', () => {
  it('logs the address of each call of a sign-in, never its credentials', async () => {
    const lines: string[] = [];
    const authorization = basic('sam oconnor', 'Gym:Time 100%');
    const t = await startTestServer({ logRequests: true, logStream: { write: (line) => lines.push(line) } });
    try {
      await t.call('Public.svc/GetAccountSummary', { BarcodeID: 'ZF100003' });
      await t.call(
        'Public.svc/AuthenticateAccount',
        { Username: 'sam oconnor', Password: 'Gym:Time 100%' },
        authorization,
      );
      await t.call('Private.svc/GetCustomer', undefined, authorization);
      await t.call('Private.svc/GetCustomer', undefined, basic('sam oconnor', 'wrong guess'));
    } finally {
      await t.close();
    }
    const log = lines.join('');
    expect(log).toContain('/Services/Private.svc/GetCustomer');
    for (const secret of [
      'Gym:Time',
      'wrong guess',
      'sam oconnor',
      'sam%20oconnor',
      authorization.slice('Basic '.length),
      'Basic ',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
