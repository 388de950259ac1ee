import { Network } from '@capacitor/network';

/** Whether the handset is online, read synchronously; kept current by the plugin's events. */
let connected = typeof navigator === 'undefined' ? true : navigator.onLine;
let connectionType = 'unknown';
const listeners = new Set<(online: boolean) => void>();

export const network = {
  get online(): boolean {
    return connected;
  },
  get type(): string {
    return connectionType;
  },
  onChange(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const probeTimeoutMs = 2000;

/**
 * Whether the app's own server can be reached, for a start that the browser calls online: a page
 * opened while the handset was offline (from the installed files) may still be told it is online.
 */
async function reachable(): Promise<boolean> {
  try {
    await fetch(`${import.meta.env.BASE_URL}health`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return true;
  } catch (error) {
    // Only a failure to connect says offline; a slow answer leaves the browser's word standing.
    return error instanceof DOMException && error.name === 'TimeoutError';
  }
}

export async function loadNetwork(): Promise<void> {
  const status = await Network.getStatus();
  connected = status.connected && (await reachable());
  connectionType = connected ? status.connectionType : 'none';
  await Network.addListener('networkStatusChange', (next) => {
    connected = next.connected;
    connectionType = next.connectionType;
    for (const listener of listeners) listener(connected);
  });
}
