/**
 * The background update: the `AppUpdate` gate and the invisible update window it opens, which
 * keeps the club directory current from the server and offers a newer app version. The window
 * has no frame and is never tracked, so going home never closes it; it closes itself when done.
 * `LastUpdate` moves only when a downloaded directory was installed (or is byte for byte the one
 * installed, which then needs no swap and no busy screen), so a refused or broken file is fetched
 * again at the next occasion and the installed directory stays meanwhile.
 */
import { files, httpRequest, log, sqlite, Window } from '../platform/index.ts';
import { storeKey } from './storeKeys.ts';
import { gateOpens, isLaterDirectory, isNewerVersion } from './updateRules.ts';
import { ActivityIndicator } from './utilActivity.ts';
import { isAccepted, type ServiceAnswer } from './utilNetwork.ts';
import type { Zel } from './zel.ts';
import { requestTimeoutMs } from './zelNetwork.ts';

export const lastUpdateKey = storeKey.LastUpdate;
export const lastUpdateCheckKey = storeKey.LastUpdateCheck;

/** Settings keys of the store addresses, which the About screen opens too. */
export const iPhoneStorePageKey = storeKey.IPhoneStorePage;
export const androidStoreSearchKey = storeKey.AndroidStoreSearch;
// By default the stand-in this app came from serves both pages, so they open offline too.
const iPhoneStorePagePath = '/store/iphone/zelora-fitness-mobile';
const androidStoreSearchPath = '/store/android/search?q=pname:com.zelora.fitness.mobile&c=apps';

/** Where the downloaded directory waits for the swap, in the app's data folder. */
export const downloadPath = 'clubData.db';

const safetyHideMs = 11_000;
const closeDelayMs = 600;

const newVersionAlert = {
  title: 'New Version',
  message: 'An update to Zelora Fitness Mobile is now available. Please download as soon as possible.',
  buttons: ['Close', 'View'],
};

/** The store address of this platform: the app's store page (iPhone) or a store search for it (Android). */
export function storeAddress(zel: Zel): string {
  const [key, path] = zel.device.isiPhone()
    ? [iPhoneStorePageKey, iPhoneStorePagePath]
    : [androidStoreSearchKey, androidStoreSearchPath];
  return zel.object.getString(key)?.trim() || `${location.origin}${path}`;
}

/** A date text of the server or the settings, or none when absent or unreadable. */
function readDate(zel: Zel, text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return zel.dateTime.fromString(text);
  } catch {
    return undefined;
  }
}

function storedDate(zel: Zel, key: string): Date | undefined {
  return readDate(zel, zel.object.getString(key));
}

/** Now as a local date and time with its zone, which reads back to the same instant. */
function stamp(zel: Zel): string {
  return zel.dateTime.toString(new Date(), 'local') ?? new Date().toISOString();
}

/**
 * Listens for `AppUpdate` for the life of the app: while online, and at most one update at a
 * time, it records the check and opens the update window whenever the gate lets it through.
 * Gives the function that stops listening.
 */
export function registerUpdateGate(zel: Zel): () => void {
  let running = false;
  return zel.window.on('AppUpdate', () => {
    if (running || !zel.network.isConnected(false)) return;
    const installed = zel.object.isSaved(lastUpdateKey);
    if (!gateOpens(storedDate(zel, lastUpdateCheckKey), installed, new Date())) return;
    zel.object.setString(lastUpdateCheckKey, stamp(zel));
    running = true;
    void openUpdateWindow(zel).finally(() => {
      running = false;
    });
  });
}

/** Opens the update window; resolves once it has closed. */
export function openUpdateWindow(zel: Zel): Promise<void> {
  return new Promise((closed) => new UpdateWindow(zel, closed).start());
}

class UpdateWindow {
  /** Never shown: it gives the busy indicator a window of its own to hold. */
  private readonly win = new Window({ width: 0, height: 0, opacity: 0, touchEnabled: false });
  private readonly busy: ActivityIndicator;

  constructor(
    private readonly zel: Zel,
    private readonly closed: () => void,
  ) {
    // iPhone: blocking the home tab group blocks every touch while the directory is swapped.
    this.busy = new ActivityIndicator(zel, this.win, zel.window.homeTabGroup);
  }

  start(): void {
    if (!this.zel.network.isConnected(false)) {
      this.close();
      return;
    }
    this.checkForDBUpdate().catch((error: unknown) => {
      // Whatever went wrong, the window closes, so the next occasion can start another update.
      log.info('Update Database Failed:', error instanceof Error ? error.message : String(error));
      this.close();
    });
  }

  private close(): void {
    this.busy.hide();
    this.closed();
  }

  private post(endpoint: 'Public.svc/ClubDatabaseDate' | 'Public.svc/VersionCheck') {
    return new Promise<ServiceAnswer | undefined>((answered) =>
      this.zel.network.post(undefined, endpoint, answered, () => answered(undefined)),
    );
  }

  private async checkForDBUpdate(): Promise<void> {
    const lastUpdate = this.zel.object.getString(lastUpdateKey);
    if (lastUpdate === undefined) {
      await this.updateDBData();
      return;
    }
    const answer = await this.post('Public.svc/ClubDatabaseDate');
    if (answer !== undefined && isAccepted(answer) && typeof answer === 'object') {
      const serverDate = readDate(this.zel, answer.Value);
      log.info(`Server File: ${serverDate?.toString() ?? String(answer.Value)}`);
      log.info(`Last Update: ${lastUpdate}`);
      if (isLaterDirectory(serverDate, storedDate(this.zel, lastUpdateKey))) {
        await this.updateDBData();
        return;
      }
    }
    await this.checkForNewVersion();
  }

  private async updateDBData(): Promise<void> {
    const { network } = this.zel;
    log.info('Will Update Database');
    const result = await httpRequest({
      url: `${network.protocol}${network.server}/ClubData.txt`,
      method: 'GET',
      timeoutMs: requestTimeoutMs,
      as: 'bytes',
    });
    if (!result.ok) {
      await this.checkForNewVersion();
      return;
    }
    const bytes = result.bytes ?? new Uint8Array(0);
    // A check started with the first screen may get here before the directory is loaded.
    await sqlite.loaded();
    if (bytes.length > 0 && this.zel.data.isInstalledCopy('club', bytes)) {
      // The installed directory is the server's: it is current, and nothing needs to be swapped.
      this.zel.object.setString(lastUpdateKey, stamp(this.zel));
      log.info('Club directory unchanged');
      await this.checkForNewVersion();
      return;
    }
    this.busy.show('Updating Data...');
    const saved = await this.save(bytes);
    if (!saved) {
      this.busy.hide();
      log.info('Update Database Failed');
      await files.remove(downloadPath);
      await this.checkForNewVersion();
      return;
    }
    log.info('Saving New Database');
    const safetyHide = setTimeout(() => this.busy.hide(), safetyHideMs);
    const installed = await new Promise<boolean>((done) => {
      void this.zel.data.updateDB('club', downloadPath, done);
    });
    clearTimeout(safetyHide);
    if (installed) this.zel.object.setString(lastUpdateKey, stamp(this.zel));
    await files.remove(downloadPath);
    this.busy.hide();
    log.info(installed ? 'Update Database Completed' : 'Update Database Failed');
    await this.checkForNewVersion();
  }

  /** Writes the download to its file; whether a file with content is there. */
  private async save(bytes: Uint8Array): Promise<boolean> {
    try {
      await files.write(downloadPath, bytes);
    } catch (error) {
      log.info('Update Database Failed:', error instanceof Error ? error.message : String(error));
      return false;
    }
    return ((await files.size(downloadPath)) ?? 0) > 0;
  }

  private async checkForNewVersion(): Promise<void> {
    const answer = await this.post('Public.svc/VersionCheck');
    if (answer !== undefined && isAccepted(answer) && typeof answer === 'object') {
      if (isNewerVersion(this.zel.network.clientVersion, answer.Value)) this.offerNewVersion(answer.Message);
    }
    setTimeout(() => this.close(), closeDelayMs);
  }

  /** The alert belongs to the app: it outlives the window, and "View" still opens the store. */
  private offerNewVersion(note: unknown): void {
    const { zel } = this;
    const extra = typeof note === 'string' && note !== '' ? `\n\n${note}` : '';
    zel.window.alert(
      newVersionAlert.title,
      newVersionAlert.message + extra,
      newVersionAlert.buttons,
      (index) => {
        if (index === 1) zel.network.openURL(storeAddress(zel));
      },
    );
  }
}
