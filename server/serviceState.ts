import { statSync } from 'node:fs';

export interface ClubDirectory {
  /** The SQLite file served at /ClubData.txt. */
  file: string;
  /** When it was published; undefined while there is no file. */
  date: Date | undefined;
}

export interface NewestVersion {
  version: string;
  message: string;
}

/** The app version the services offer when no newer one has been published. */
const currentAppVersion = '2.12';

/**
 * What the services publish: the newest app version and the club directory. Tests replace either
 * for a while; `reset` returns to what was published at start.
 */
/** A clock moved by a test: a fixed moment (ms since the epoch), or an offset from the real time. */
export type ServerClock = { fixed: number } | { offsetMs: number };

export class ServiceState {
  private versionOverride: NewestVersion | undefined;
  private directoryOverride: ClubDirectory | undefined;
  private clock: ServerClock | undefined;

  /** `startClock`: the clock a test server runs on from its start and returns to at `reset`. */
  constructor(
    private readonly clubDataFile: string,
    private readonly startClock?: ServerClock,
  ) {
    this.clock = startClock;
  }

  newestVersion(): NewestVersion {
    return this.versionOverride ?? { version: currentAppVersion, message: '' };
  }

  clubDirectory(): ClubDirectory {
    if (this.directoryOverride) return this.directoryOverride;
    return { file: this.clubDataFile, date: modifiedAt(this.clubDataFile) };
  }

  /** The moment the member operations take as now: the real time unless a test moved the clock. */
  now(): Date {
    if (!this.clock) return new Date();
    if ('fixed' in this.clock) return new Date(this.clock.fixed);
    return new Date(Date.now() + this.clock.offsetMs);
  }

  setClock(clock: ServerClock): void {
    this.clock = clock;
  }

  publishVersion(version: NewestVersion): void {
    this.versionOverride = version;
  }

  publishClubDirectory(file: string, date = new Date()): void {
    this.directoryOverride = { file, date };
  }

  reset(): void {
    this.versionOverride = undefined;
    this.directoryOverride = undefined;
    this.clock = this.startClock;
  }
}

function modifiedAt(file: string): Date | undefined {
  try {
    return statSync(file).mtime;
  } catch {
    return undefined;
  }
}
