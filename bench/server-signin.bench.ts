/**
 * How long a refused sign-in takes for a known name against an unknown one, for web accounts and
 * device tokens, in one run on loopback: a ratio near 1 means the answer's time tells nothing of
 * whether the name exists. The four kinds take turns, one request at a time.
 */
import { startTestServer } from '../server/testing.ts';

const rounds = 30;
const token = '9b2d6f1c-4a3e-4f7b-8c5d-2e1f0a9b8c7d';

const t = await startTestServer();
try {
  await t.call('Public.svc/SendEmailForTokenActivation', { BarcodeID: 'ZF100002', Username: token });
  const code = t.latestCode('priya.n@example.org');
  const activated = await t.call('Public.svc/AuthenticateAccount', { Username: token, Password: code });
  if (!activated.body.Success) throw new Error('the device token did not activate');

  const kinds = {
    'web account, known name': { Username: 'jordan', Password: 'not-the-password' },
    'web account, unknown name': { Username: 'nobody-here', Password: 'not-the-password' },
    'device token, known token': { Username: token, Password: 'WRONG1' },
    'device token, unknown token': { Username: '00000000-0000-4000-8000-000000000000', Password: 'WRONG1' },
  };
  const times = new Map<string, number[]>(Object.keys(kinds).map((kind) => [kind, []]));
  for (let round = 0; round < rounds + 3; round++) {
    for (const [kind, credentials] of Object.entries(kinds)) {
      const started = performance.now();
      const answer = await t.call('Public.svc/AuthenticateAccount', credentials);
      const took = performance.now() - started;
      if (answer.body.Success !== false) throw new Error(`${kind} was not refused`);
      // The first rounds warm up.
      if (round >= 3) times.get(kind)?.push(took);
    }
  }
  const median = (values: number[] = []) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ms = (kind: string) => median(times.get(kind));
  console.log(`refused AuthenticateAccount, median of ${rounds}, loopback`);
  for (const kind of Object.keys(kinds))
    console.log(`  ${kind.padEnd(30)} ${ms(kind).toFixed(1).padStart(7)} ms`);
  const ratio = (known: string, unknown: string) => (ms(known) / ms(unknown)).toFixed(2).padStart(7);
  console.log(
    `  web account, known / unknown  ${ratio('web account, known name', 'web account, unknown name')}`,
  );
  console.log(
    `  device token, known / unknown ${ratio('device token, known token', 'device token, unknown token')}`,
  );
} finally {
  await t.close();
}
