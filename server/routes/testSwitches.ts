import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SwitchableClock } from '../clock.ts';
import { busyMessage } from '../hashing.ts';
import { describeInvalid, refusal } from '../http/envelope.ts';
import { unknownOperationMessage } from '../http/serviceGroup.ts';
import type { Outbox } from '../outbox.ts';
import type { ServiceState } from '../serviceState.ts';
import type { Store } from '../store/store.ts';

const faultKinds = [
  'slow',
  'status500',
  'notJson',
  'unknownOperation',
  'refused',
  'busy',
  'emptyList',
  'brokenPage',
] as const;
type FaultKind = (typeof faultKinds)[number];

interface Fault {
  kind: FaultKind;
  delayMs: number;
  /** The `Message` of a refusal. */
  message: string;
  /** Calls left to spoil; undefined spoils every call until the switches are reset. */
  remaining: number | undefined;
}

const switchSchema = z.discriminatedUnion('switch', [
  z.object({
    switch: z.literal('fault'),
    /** "Public.svc/<op>", "Private.svc/<op>", or a path such as "/ClubData.txt". */
    endpoint: z.string().min(1).max(200),
    fault: z.enum(faultKinds),
    delayMs: z.number().int().min(0).max(300_000).default(3000),
    times: z.number().int().min(1).optional(),
    message: z.string().max(500).default('The request was refused (test switch).'),
  }),
  z.object({
    switch: z.literal('version'),
    version: z.string().max(16),
    message: z.string().max(500).default(''),
  }),
  z.object({
    switch: z.literal('clock'),
    /** A fixed now, or else an offset from the real time. */
    now: z.iso.datetime({ offset: true }).optional(),
    offsetMs: z.number().int().default(0),
  }),
  /** Every write fails as on a full disk, until the switches are reset. */
  z.object({ switch: z.literal('diskFull') }),
  z.object({
    switch: z.literal('clubDirectory'),
    file: z.string().min(1),
    date: z.iso.datetime().optional(),
  }),
]);

export type TestSwitch = z.input<typeof switchSchema>;

/** A page no web view can take: a lone surrogate, which JSON carries as its escape. */
const brokenPage = '<html><body><p>Receipt \uD800</p></body></html>';

const pathOf = (endpoint: string) => (endpoint.startsWith('/') ? endpoint : `/Services/${endpoint}`);

/**
 * Faults and publications that tests turn on for a while: slow, failing, refused, empty and malformed answers for
 * the next calls of an endpoint, a newer app version, another club directory, a moved clock. Only servers started
 * for tests have them.
 */
export class TestSwitches {
  private readonly faults = new Map<string, Fault>();
  diskFull = false;

  constructor(
    private readonly state: ServiceState,
    private readonly clock: SwitchableClock,
  ) {}

  apply(turnedOn: z.output<typeof switchSchema>): void {
    switch (turnedOn.switch) {
      case 'fault':
        this.faults.set(pathOf(turnedOn.endpoint), {
          kind: turnedOn.fault,
          delayMs: turnedOn.delayMs,
          message: turnedOn.message,
          remaining: turnedOn.times,
        });
        break;
      case 'version':
        this.state.publishVersion({ version: turnedOn.version, message: turnedOn.message });
        break;
      case 'clock':
        this.clock.set(turnedOn.now ? { fixed: Date.parse(turnedOn.now) } : { offsetMs: turnedOn.offsetMs });
        break;
      case 'diskFull':
        this.diskFull = true;
        break;
      case 'clubDirectory':
        this.state.publishClubDirectory(
          turnedOn.file,
          turnedOn.date ? new Date(turnedOn.date) : this.clock.now(),
        );
        break;
    }
  }

  /** The fault for this call of the path, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== undefined && --fault.remaining <= 0) this.faults.delete(path);
    return fault;
  }

  reset(): void {
    this.faults.clear();
    this.diskFull = false;
    this.state.reset();
    this.clock.reset();
  }
}

/** Its methods, called on their own object (a native one checks what it is called on). */
function bound<T extends object>(target: T, key: string | symbol): unknown {
  const value = Reflect.get(target, key, target);
  return typeof value === 'function' ? value.bind(target) : value;
}

/**
 * The store as the services of a test server see it: while the disk-full switch is on, every
 * statement that writes fails with the error SQLite gives on a full disk.
 */
export function storeThatFills(store: Store, switches: TestSwitches): Store {
  const fail = () => {
    throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
  };
  const prepare = (sql: string) => {
    const statement = store.prepare(sql);
    const writes = !statement.reader || /\bRETURNING\b/i.test(sql);
    if (!writes) return statement;
    return new Proxy(statement, {
      get: (target, key) =>
        switches.diskFull && (key === 'run' || key === 'get' || key === 'all') ? fail : bound(target, key),
    });
  };
  return new Proxy(store, { get: (target, key) => (key === 'prepare' ? prepare : bound(target, key)) });
}

/** Spoils the answers the switches name; installed on the root so that it sees every route. */
export function installFaults(app: FastifyInstance, switches: TestSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    // A preflight is not a call: it must not use up a fault meant for the request behind it.
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    const fault = switches.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs);
        return;
      case 'status500':
        return reply.code(500).send(refusal('The service failed (test switch).'));
      case 'notJson':
        return reply.code(200).type('text/html').send('<html><body>Service Unavailable</body></html>');
      case 'unknownOperation':
        return reply.code(404).send(refusal(unknownOperationMessage(path.replace(/^\/Services\//, ''))));
      case 'refused':
        return reply.code(200).send(refusal(fault.message));
      case 'busy':
        return reply.code(503).header('Retry-After', '1').send(refusal(busyMessage));
      case 'emptyList':
        return reply.code(200).send({ Success: true, Value: [] });
      case 'brokenPage':
        return reply.code(200).send({ Success: true, Message: brokenPage });
    }
  });
}

/** POST /test/switch turns one on, DELETE /test/switch turns all off, GET /test/outbox reads the mail. */
export function switchRoutes(switches: TestSwitches, outbox: Outbox) {
  return async (app: FastifyInstance) => {
    app.post('/test/switch', async (request, reply) => {
      const parsed = switchSchema.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(refusal(describeInvalid(parsed.error)));
      if (parsed.data.switch === 'clubDirectory' && !existsSync(parsed.data.file)) {
        return reply.code(400).send(refusal(`No such file: ${parsed.data.file}`));
      }
      switches.apply(parsed.data);
      return { Success: true };
    });
    app.delete('/test/switch', async () => {
      switches.reset();
      return { Success: true };
    });
    app.get('/test/outbox', async () => outbox.latest(20));
  };
}
