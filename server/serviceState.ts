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
export class ServiceState {
  private versionOverride: NewestVersion | undefined;
  private directoryOverride: ClubDirectory | undefined;

  constructor(private readonly clubDataFile: string) {}

  newestVersion(): NewestVersion {
    return this.versionOverride ?? { version: currentAppVersion, message: '' };
  }

  clubDirectory(): ClubDirectory {
    if (this.directoryOverride) return this.directoryOverride;
    return { file: this.clubDataFile, date: modifiedAt(this.clubDataFile) };
  }

  publishVersion(version: NewestVersion): void {
    this.versionOverride = version;
  }

  publishClubDirectory(file: string, date: Date): void {
    this.directoryOverride = { file, date };
  }

  reset(): void {
    this.versionOverride = undefined;
    this.directoryOverride = undefined;
  }
}

function modifiedAt(file: string): Date | undefined {
  try {
    return statSync(file).mtime;
  } catch {
    return undefined;
  }
}
