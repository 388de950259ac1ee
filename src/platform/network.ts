import { Network } from '@capacitor/network';
import { serverReachable } from './serverProbe.ts';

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

export async function loadNetwork(): Promise<void> {
  const status = await Network.getStatus();
  connected = status.connected && (await serverReachable());
  connectionType = connected ? status.connectionType : 'none';
  await Network.addListener('networkStatusChange', (next) => {
    connected = next.connected;
    connectionType = next.connectionType;
    for (const listener of listeners) listener(connected);
  });
}
