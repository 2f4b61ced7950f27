// Bounds the server's open connections: past the cap, a new connection first makes room
// by closing the connection idle the longest (a kept-alive one between requests); when
// none is idle, it is answered 503 and closed, rather than reset or left waiting. Slow
// senders are cut off by the server's header and request time limits (see app.ts).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

const BUSY_BODY = JSON.stringify({ error: { message: 'The server has too many open connections; try again in a moment' } });
const BUSY_REPLY = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}`,
  'Retry-After: 1',
  'Connection: close',
  '',
  BUSY_BODY,
].join('\r\n');

export type ConnectionCap = { readonly open: number };

export function capConnections(server: Server, maxConnections: number): ConnectionCap {
  // Open connections in the order they last became idle; `idle` when between requests.
  const open = new Map<Socket, { idle: boolean }>();

  const makeRoom = (): boolean => {
    for (const [socket, state] of open) {
      if (!state.idle) continue;
      open.delete(socket);
      socket.destroy();
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    if (open.size >= maxConnections && !makeRoom()) {
      socket.on('error', () => {});
      socket.end(BUSY_REPLY);
      socket.destroySoon?.();
      return;
    }
    // A new connection has sent no request yet: it is not idle, and the header time limit bounds it.
    open.set(socket, { idle: false });
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    const state = open.get(socket);
    if (state) state.idle = false;
    response.once('finish', () => {
      if (!open.has(socket)) return;
      // Moved to the end: the map's first idle entry is the one idle the longest.
      open.delete(socket);
      open.set(socket, { idle: true });
    });
  });
  return {
    get open() {
      return open.size;
    },
  };
}
