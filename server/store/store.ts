import type Database from 'better-sqlite3';

/** The server's database, opened and migrated by `openStore`; the services read and write through it. */
export type Store = Database.Database;
