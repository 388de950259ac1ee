import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** Closes a new connection at once when its client address already holds `cap` open ones. */
export function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/**
 * Closes a connection that has neither sent nor received a byte for `idleMs`, as when a client
 * stops reading a large answer: Node's own socket time-out does not end a write that is stuck.
 * Looked at a few times within each `idleMs`, on the monotonic clock.
 */
export function closeSilentConnections(server: Server, idleMs: number): void {
  const watched = new Map<Socket, { read: number; written: number; since: number }>();
  server.on('connection', (socket: Socket) => {
    watched.set(socket, { read: socket.bytesRead, written: socket.bytesWritten, since: performance.now() });
    socket.once('close', () => watched.delete(socket));
  });
  const look = setInterval(
    () => {
      const now = performance.now();
      for (const [socket, last] of watched) {
        if (socket.bytesRead !== last.read || socket.bytesWritten !== last.written)
          watched.set(socket, { read: socket.bytesRead, written: socket.bytesWritten, since: now });
        else if (now - last.since >= idleMs) socket.destroy();
      }
    },
    Math.min(1000, idleMs / 4),
  );
  look.unref();
  server.once('close', () => clearInterval(look));
}
