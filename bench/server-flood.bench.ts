/**
 * p99 of GET /index.html while 300 connections send wrong Basic credentials, against its p99 with
 * no flood, in one run on loopback. The per-client limits are lifted so the flood looks like one
 * from many addresses and only the cap on hashing stands in its way; the same flood against a
 * server whose hashing is uncapped shows what the cap prevents, and a flood of health checks what
 * any flood of that size costs. The server and the flood each run in a worker thread, with event
 * loops of their own but the process's one thread pool, which the server's hashes and file reads
 * share; the file requests are timed from the main thread.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import type { Limits } from '../server/http/limits.ts';
import { startServer } from '../server/index.ts';
import { basic, envelope } from '../server/testing.ts';

const floodConnections = 300;
/** Requests each flooding connection sends at most; the flood ends with the file requests before that. */
const floodRequestsEach = 200;
const fileRequests = 300;
const fileInFlight = 2;
const liftedPerClient: Partial<Limits> = {
  failuresPerAccount: 1_000_000,
  failuresPerClient: 1_000_000,
  lookupsPerClient: 1_000_000,
  connectionsPerClient: 10_000,
};

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * share) - 1))];
}
const p99 = (values: number[]) => percentile(values, 0.99);
const p50 = (values: number[]) => percentile(values, 0.5);

/** Latencies of `count` GETs of `path`, `fileInFlight` at a time; a failed one counts as its time to fail. */
async function fileLatencies(url: string, path: string, count: number): Promise<number[]> {
  const latencies: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next++;
      const started = performance.now();
      try {
        const response = await fetch(`${url}${path}`);
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
      } catch {
        failedFiles++;
      }
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: fileInFlight }, worker));
  return latencies;
}
let failedFiles = 0;

type Flood = 'wrong credentials' | 'health checks';

/**
 * Floods until told to stop or each connection has sent its share; counts the answers by status.
 * Says "started" once a round's worth has been answered, so every connection is open and busy.
 */
async function flood(url: string, kind: Flood): Promise<Map<number, number>> {
  let over = false;
  parentPort?.once('message', () => {
    over = true;
  });
  const statuses = new Map<number, number>();
  let answered = 0;
  const floodFrom = async (n: number) => {
    for (let i = 0; i < floodRequestsEach && !over; i++) {
      const response =
        kind === 'health checks'
          ? await fetch(`${url}/health`)
          : await fetch(`${url}/Services/Private.svc/GetCustomer`, {
              method: 'POST',
              headers: {
                'Content-Type': 'application/json',
                Authorization: basic(`guess${n}-${i}`, 'wrong'),
              },
              body: envelope(),
            });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      if (++answered === floodConnections) parentPort?.postMessage('started');
    }
  };
  // A connection the server drops (a request that waited out its time-out) ends that flooder.
  const connection = (n: number) => floodFrom(n).catch(() => statuses.set(0, (statuses.get(0) ?? 0) + 1));
  await Promise.all(Array.from({ length: floodConnections }, (_, n) => connection(n)));
  return statuses;
}

type Role = { role: 'server'; limits: Partial<Limits> } | { role: 'flood'; url: string; kind: Flood };

/** This file again in a worker thread, in `role`; resolves with its first message. */
async function inWorker<T>(role: Role): Promise<{ first: T; stop: () => Promise<unknown> }> {
  // The worker registers tsx itself: Node 20 does not pass a loader given by --import to workers.
  const entry = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const worker = new Worker(entry, { eval: true, workerData: role });
  const message = () =>
    new Promise<unknown>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  const first = (await message()) as T;
  return {
    first,
    /** Asks the worker to stop and resolves with its last message. */
    stop: async () => {
      const last = message();
      worker.postMessage('stop');
      const value = await last;
      await new Promise((resolve) => worker.once('exit', resolve));
      return value;
    },
  };
}

async function measure(label: string, kind: Flood, limits: Partial<Limits>, requests: number) {
  const server = await inWorker<string>({ role: 'server', limits: { ...liftedPerClient, ...limits } });
  const url = server.first;
  failedFiles = 0;
  try {
    await fileLatencies(url, '/index.html', 50);
    const quietLatencies = await fileLatencies(url, '/index.html', requests);
    const quiet = p99(quietLatencies);
    const flooding = await inWorker<'started'>({ role: 'flood', url, kind });
    const floodLatencies = await fileLatencies(url, '/index.html', requests);
    const counted = [...((await flooding.stop()) as Map<number, number>)];
    const flooded = p99(floodLatencies);
    const statuses = counted.map(([status, n]) => `${n} × ${status === 0 ? 'dropped' : status}`).join(', ');
    const ms = (n: number) => `${n.toFixed(1).padStart(8)} ms`;
    console.log(`  ${label}`);
    console.log(
      `    /index.html p99, no flood   ${ms(quiet)}   (${requests} requests, p50 ${ms(p50(quietLatencies))})`,
    );
    console.log(
      `    /index.html p99, flood      ${ms(flooded)}   (${(flooded / quiet).toFixed(1)} × no flood, p50 ${ms(p50(floodLatencies))}; ${failedFiles} failed)`,
    );
    console.log(`    flood answers               ${statuses}`);
  } finally {
    await server.stop();
  }
}

if (isMainThread) {
  console.log(
    `${floodConnections} connections of wrong Basic credentials (at most ${floodRequestsEach} each), ${fileInFlight} file requests in flight, loopback`,
  );
  await measure(
    'hashing capped (normal limits: 2 in flight, 8 waiting)',
    'wrong credentials',
    {},
    fileRequests,
  );
  // What any flood of this size costs: the same connections asking for the cheapest route.
  await measure('the same flood of health checks instead', 'health checks', {}, fileRequests);
  await measure(
    'hashing uncapped (as without the cap)',
    'wrong credentials',
    { hashesInFlight: 10_000, hashesWaiting: 0 },
    8,
  );
} else if ((workerData as Role).role === 'server') {
  const server = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'zelora-bench-')),
    limits: (workerData as Role & { role: 'server' }).limits,
  });
  parentPort?.once(
    'message',
    () =>
      void server.close().then(() => {
        parentPort?.postMessage('stopped');
        process.exit(0);
      }),
  );
  parentPort?.postMessage(server.url);
} else {
  const { url, kind } = workerData as Role & { role: 'flood' };
  parentPort?.postMessage(await flood(url, kind));
}
