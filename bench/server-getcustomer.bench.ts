/**
 * Requests per second of Private.svc/GetCustomer with its Basic authorization check, against the
 * server's /health route in the same run, on loopback with a fixed number of requests in flight.
 * Also the cost of a refused password, which always runs the full scrypt check, as many at once as
 * the server hashes at once; the failure limits are raised so every refusal is a check.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultLimits } from '../server/http/limits.ts';
import { startServer } from '../server/index.ts';
import { basic, envelope } from '../server/testing.ts';

const requests = 4000;
const inFlight = 16;
const refusedRequests = 40;

const server = await startServer({
  port: 0,
  dataDir: mkdtempSync(join(tmpdir(), 'zelora-bench-')),
  limits: { failuresPerAccount: 1_000, failuresPerClient: 1_000 },
});
const customer = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: basic('jordan', 'Squat2026') },
  body: envelope(),
};
const refused = {
  ...customer,
  headers: { ...customer.headers, Authorization: basic('jordan', 'not-the-password') },
};

async function rate(
  count: number,
  send: () => Promise<Response>,
  expectStatus: number,
  parallel = inFlight,
): Promise<number> {
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next++;
      const response = await send();
      await response.arrayBuffer();
      if (response.status !== expectStatus)
        throw new Error(`answered ${response.status}, not ${expectStatus}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, count) }, worker));
  return count / ((performance.now() - started) / 1000);
}

const health = () => fetch(`${server.url}/health`);
const getCustomer = () => fetch(`${server.url}/Services/Private.svc/GetCustomer`, customer);

try {
  const firstStarted = performance.now();
  await (await getCustomer()).arrayBuffer();
  const firstMs = performance.now() - firstStarted;
  await rate(200, health, 200);
  await rate(200, getCustomer, 200);
  const healthRate = await rate(requests, health, 200);
  const customerRate = await rate(requests, getCustomer, 200);
  const refusedRate = await rate(
    refusedRequests,
    () => fetch(`${server.url}/Services/Private.svc/GetCustomer`, refused),
    401,
    defaultLimits.hashesInFlight,
  );
  const format = (n: number) => n.toFixed(0).padStart(7);
  console.log(`${requests} requests each, ${inFlight} in flight, loopback`);
  console.log(`  /health                        ${format(healthRate)} req/s`);
  console.log(`  GetCustomer, authorized        ${format(customerRate)} req/s`);
  console.log(`  GetCustomer / health           ${(customerRate / healthRate).toFixed(2).padStart(7)}`);
  console.log(`  first authorized call (scrypt) ${firstMs.toFixed(1).padStart(7)} ms`);
  console.log(
    `  GetCustomer, wrong password    ${format(refusedRate)} req/s (${refusedRequests} requests, ${defaultLimits.hashesInFlight} in flight)`,
  );
} finally {
  await server.close();
}
