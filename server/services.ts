import { Credentials } from './credentials.ts';
import { Members } from './members.ts';
import { Outbox } from './outbox.ts';
import type { ServiceState } from './serviceState.ts';
import type { Store } from './store.ts';

/** Limits a test server may raise so its tests can repeat a flow. */
export interface ServiceLimits {
  /** Activation e-mails one member may be sent in an hour, whichever of their key tags asks. */
  activationMailsPerHour: number;
}

export const defaultLimits: ServiceLimits = { activationMailsPerHour: 5 };

/** What the operations work with, made once per server. */
export interface Services {
  store: Store;
  members: Members;
  credentials: Credentials;
  outbox: Outbox;
  state: ServiceState;
  limits: ServiceLimits;
}

export function createServices(
  store: Store,
  state: ServiceState,
  limits: ServiceLimits = defaultLimits,
): Services {
  return {
    store,
    members: new Members(store),
    credentials: new Credentials(store),
    outbox: new Outbox(store),
    state,
    limits,
  };
}
