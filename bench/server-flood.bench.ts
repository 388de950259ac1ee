/**
 * p99 of GET /index.html while 300 connections send wrong Basic credentials, as a ratio of its p99
 * with the flood paused, in rounds that alternate against the same server, on loopback. The
 * per-client limits are lifted so the flood looks like one from many addresses and only the cap on
 * hashing stands in its way. Two more floods give the scale: a flood of health checks, what any
 * flood of that size costs; the wrong credentials against a server whose hashing is uncapped, what
 * endless hashes cost the page (kept in memory, it does not wait for the thread pool they hold).
 * The server, the flood's client and the timer of the file requests (this process) each run in a
 * process of their own, so the flood's own work takes no turn from the server's event loop or
 * thread pool, nor from the timer.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Limits } from '../server/http/limits.ts';
import { startServer } from '../server/index.ts';
import { basic, envelope } from '../server/testing.ts';

const floodConnections = 300;
const fileRequests = 1000;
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

/** Latencies of `count` GETs of `path`, `fileInFlight` at a time, and how many failed. */
async function fileLatencies(url: string, path: string, count: number) {
  const latencies: number[] = [];
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next++;
      const started = performance.now();
      try {
        const response = await fetch(`${url}${path}`);
        await response.arrayBuffer();
        if (response.status !== 200) failed++;
      } catch {
        failed++;
      }
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: fileInFlight }, worker));
  return { latencies, failed };
}

type Flood = 'wrong credentials' | 'health checks';

interface FloodCount {
  /** Answers by status; 0 for a connection the server dropped, which ends that flooder. */
  statuses: [number, number][];
  perSecond: number;
}

/**
 * Floods until told to stop, pausing and resuming when told. Each of "started" and "resumed" is
 * said once a round's worth has been answered, so every connection is busy; "paused" once no
 * request is in flight. Counts only the answers that came while the flood was on.
 */
async function flood(url: string, kind: Flood): Promise<FloodCount> {
  let over = false;
  let on = false;
  let paused: Promise<void> | undefined;
  let release = () => {};
  let inFlight = 0;
  let toSay: { what: string; after: number } | undefined;
  let answered = 0;
  let onSince = 0;
  let onMs = 0;
  const statuses = new Map<number, number>();
  const count = (status: number) => on && statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const sayWhenDue = () => {
    if (!toSay) return;
    if (toSay.what === 'paused' ? inFlight > 0 : answered < toSay.after) return;
    if (toSay.what !== 'paused') [on, onSince] = [true, performance.now()];
    process.send?.(toSay.what);
    toSay = undefined;
  };
  const stopped = new Promise<void>((resolve) =>
    process.on('message', (message) => {
      if (on) onMs += performance.now() - onSince;
      on = false;
      if (message === 'pause') {
        paused = new Promise((resume) => {
          release = resume;
        });
        toSay = { what: 'paused', after: 0 };
      } else {
        paused = undefined;
        release();
        toSay = message === 'resume' ? { what: 'resumed', after: answered + floodConnections } : undefined;
        if (message === 'stop') {
          over = true;
          resolve();
        }
      }
      sayWhenDue();
    }),
  );
  toSay = { what: 'started', after: floodConnections };
  const floodFrom = async (n: number) => {
    for (let i = 0; !over; i++) {
      if (paused) await paused;
      if (over) break;
      inFlight++;
      try {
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
        count(response.status);
      } finally {
        inFlight--;
      }
      answered++;
      sayWhenDue();
    }
  };
  const connections = Array.from({ length: floodConnections }, (_, n) =>
    floodFrom(n).catch(() => {
      count(0);
      sayWhenDue();
    }),
  );
  await stopped;
  await Promise.all(connections);
  const total = [...statuses.values()].reduce((sum, n) => sum + n, 0);
  return { statuses: [...statuses], perSecond: total / (onMs / 1000) };
}

/**
 * This file again in a process of its own, in `role`; resolves with its first message, and asks it
 * things by message.
 */
async function inProcess<T>(role: string[]) {
  // Inherits this process's --import tsx.
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), role);
  const message = () =>
    new Promise<unknown>((resolve, reject) => {
      child.once('message', resolve);
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`${role[0]} exited with ${code}`)));
    });
  const first = (await message()) as T;
  /** Sends `what` and resolves with the answer. */
  const ask = (what: string) => {
    const answer = message();
    child.send(what);
    return answer;
  };
  return {
    first,
    ask,
    /** Asks the process to stop and resolves with its last message once it has ended. */
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      const value = await ask('stop');
      await exited;
      return value;
    },
  };
}

/** Quiet and flooded requests alternate in this many rounds, so both see the machine alike. */
const rounds = 4;

async function measure(label: string, kind: Flood, limits: Partial<Limits>, requests: number) {
  const server = await inProcess<string>(['server', JSON.stringify({ ...liftedPerClient, ...limits })]);
  const url = server.first;
  try {
    await fileLatencies(url, '/index.html', 50);
    const flooding = await inProcess<'started'>(['flood', url, kind]);
    const quiet = { latencies: [] as number[], failed: 0 };
    const flooded = { latencies: [] as number[], failed: 0 };
    const each = Math.ceil(requests / rounds);
    for (let round = 0; round < rounds; round++) {
      const floodedNow = await fileLatencies(url, '/index.html', each);
      await flooding.ask('pause');
      const quietNow = await fileLatencies(url, '/index.html', each);
      if (round < rounds - 1) await flooding.ask('resume');
      for (const [all, now] of [
        [quiet, quietNow],
        [flooded, floodedNow],
      ]) {
        all.latencies.push(...now.latencies);
        all.failed += now.failed;
      }
    }
    const counted = (await flooding.stop()) as FloodCount;
    const [quietP99, floodP99] = [p99(quiet.latencies), p99(flooded.latencies)];
    const statuses = counted.statuses
      .map(([status, n]) => `${n} × ${status === 0 ? 'dropped' : status}`)
      .join(', ');
    const ms = (n: number) => `${n.toFixed(1).padStart(8)} ms`;
    const taken = `${quiet.latencies.length} requests in ${rounds} rounds`;
    console.log(`  ${label}`);
    console.log(
      `    /index.html p99, no flood   ${ms(quietP99)}   (${taken}, p50 ${ms(p50(quiet.latencies))}; ${quiet.failed} failed)`,
    );
    console.log(
      `    /index.html p99, flood      ${ms(floodP99)}   (${(floodP99 / quietP99).toFixed(1)} × no flood, p50 ${ms(p50(flooded.latencies))}; ${flooded.failed} failed)`,
    );
    console.log(`    flood answers               ${statuses} (${counted.perSecond.toFixed(0)} req/s)`);
  } finally {
    await server.stop();
  }
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

const [role, ...args] = process.argv.slice(2);
// A child whose bench has gone ends with it.
if (role) process.once('disconnect', () => process.exit(1));
if (role === 'server') {
  const server = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'zelora-bench-')),
    limits: JSON.parse(args[0]) as Partial<Limits>,
  });
  process.once(
    'message',
    () =>
      void server.close().then(() => {
        process.send?.('stopped');
        process.exit(0);
      }),
  );
  process.send?.(server.url);
} else if (role === 'flood') {
  const counted = await flood(args[0], args[1] as Flood);
  process.send?.(counted, () => process.exit(0));
} else {
  console.log(
    `${floodConnections} connections of wrong Basic credentials, ${fileInFlight} file requests in flight, loopback; load average ${load()}`,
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
    rounds * 2,
  );
  console.log(`load average ${load()}`);
}
