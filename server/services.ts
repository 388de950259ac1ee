import { Credentials } from './credentials.ts';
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
}

export function createServices(store: Store, state: ServiceState): Services {
  return {
    store,
    members: new Members(store),
    credentials: new Credentials(store),
    outbox: new Outbox(store),
    state,
  };
}
