import { hashSecretSync } from '../../passwords.ts';
import type { Store } from '../store.ts';

/** The seeded micro-blog account, printed at start beside the members. */
export const demoMicroBlogUser = { screenName: 'zelorafan', password: 'Tweet2026!' };

export function seedDemoMicroBlogUser(store: Store): void {
  store
    .prepare('INSERT INTO MicroBlogUser (ScreenName, PasswordHash) VALUES (?, ?)')
    .run(demoMicroBlogUser.screenName, hashSecretSync(demoMicroBlogUser.password));
}

/** The line printed at start: the demo user. */
export function microBlogListing(): string[] {
  return [`  micro-blog user "${demoMicroBlogUser.screenName}" password "${demoMicroBlogUser.password}"`];
}
