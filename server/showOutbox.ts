/** Prints the newest e-mails the stand-in would have sent: `tsx server/showOutbox.ts [--data-dir DIR]`. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SwitchableClock } from './clock.ts';
import { mailListing, Outbox } from './outbox.ts';

const flag = process.argv.indexOf('--data-dir');
const dataDir =
  (flag >= 0 ? process.argv[flag + 1] : undefined) ?? process.env.DATA_DIR ?? join(process.cwd(), '.data');
const file = join(dataDir, 'zelora.sqlite');
if (!existsSync(file)) {
  console.log(`No server database in ${dataDir}; start the server first.`);
} else {
  const store = new Database(file, { readonly: true });
  const mails = new Outbox(store, new SwitchableClock()).latest(10);
  if (mails.length === 0) console.log('No e-mails yet.');
  // Addresses and texts came from requests: printed raw, they could drive the terminal.
  for (const mail of mails) console.log(mailListing(mail));
  store.close();
}
