/*
 * Wires together the objects the server's operations share, from one setup to one bundle. Members,
 * credentials and outbox work on the same store, and the credentials and the outbox get the same
 * clock as the bundle itself. The hashing gate, the failed checks and the remembered sign-ins go
 * into the credentials alone and are not returned.
 */
import type { Clock } from './clock.ts';
import { Credentials } from './credentials.ts';
import type { DataSpace } from './dataSpace.ts';
import { FailedChecks } from './failedChecks.ts';
import { HashingGate } from './hashing.ts';
import type { Limits } from './http/limits.ts';
import { Members } from './members.ts';
import { Outbox } from './outbox.ts';
import { RememberedSignIns } from './rememberedSignIns.ts';
import type { ServiceState } from './serviceState.ts';
import type { Store } from './store/store.ts';

/** What the operations work with, made once per server. */
export interface Services {
  store: Store;
  members: Members;
  credentials: Credentials;
  outbox: Outbox;
  state: ServiceState;
  clock: Clock;
  limits: Limits;
}

/** The store's parts and settings the operations share; `signInKey` keys the remembered sign-ins. */
export interface ServiceSetup {
  store: Store;
  state: ServiceState;
  clock: Clock;
  limits: Limits;
  space: DataSpace;
  signInKey: Buffer;
}

export function createServices({ store, state, clock, limits, space, signInKey }: ServiceSetup): Services {
  // Takes both hashing limits, the one for hashes in flight first; swapping these two numbers
  // would still compile.
  const gate = new HashingGate(limits.hashesInFlight, limits.hashesWaiting);
  return {
    store,
    members: new Members(store),
    credentials: new Credentials(
      store,
      gate,
      new FailedChecks(store, limits, space, clock),
      new RememberedSignIns(store, signInKey, space),
      space,
      clock,
    ),
    outbox: new Outbox(store, clock),
    state,
    clock,
    limits,
  };
}
