import { Credentials } from './credentials.ts';
import { FailedChecks } from './failedChecks.ts';
import { HashingGate } from './hashing.ts';
import type { Limits } from './limits.ts';
import { Members } from './members.ts';
import { Outbox } from './outbox.ts';
import type { ServiceState } from './serviceState.ts';
import type { Store } from './store.ts';

/** What the operations work with, made once per server. */
export interface Services {
  store: Store;
  members: Members;
  credentials: Credentials;
  outbox: Outbox;
  state: ServiceState;
  limits: Limits;
}

export function createServices(store: Store, state: ServiceState, limits: Limits): Services {
  const gate = new HashingGate(limits.hashesInFlight, limits.hashesWaiting);
  return {
    store,
    members: new Members(store),
    credentials: new Credentials(store, gate, new FailedChecks(store, limits)),
    outbox: new Outbox(store),
    state,
    limits,
  };
}
