// Bounds the server's open connections, and each client address's share of them. A new
// connection first makes room: past its address's share, by closing that address's
// connection idle the longest (a kept-alive one between requests); past the cap, by
// closing any connection idle the longest, or else one that has not sent a request yet
// of an address holding more connections than the newcomer's. With no room to make it is
// answered 503 and closed, rather than reset or left waiting. So one address that fills
// its share, with connections that trickle their headers, say, keeps nobody else out.
// Slow senders are cut off by the server's header and request time limits (see app.ts).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

const busyReply = (message: string): string => {
  const body = JSON.stringify({ error: { message } });
  return [
    'HTTP/1.1 503 Service Unavailable',
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Retry-After: 1',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
};
const SERVER_BUSY = busyReply('The server has too many open connections; try again in a moment');
const CLIENT_BUSY = busyReply('This client has too many connections open to the server; close some, or try again in a moment');

export type ConnectionLimits = { max: number; perClient: number };
export type ConnectionCap = { readonly open: number };

type Connection = { client: string; idle: boolean; requested: boolean };

export function capConnections(server: Server, limits: ConnectionLimits): ConnectionCap {
  // Open connections in the order they last became idle.
  const open = new Map<Socket, Connection>();
  const perClient = new Map<string, number>();
  const countOf = (client: string) => perClient.get(client) ?? 0;

  const close = (socket: Socket) => {
    socket.destroy();
    forget(socket);
  };
  const forget = (socket: Socket) => {
    const connection = open.get(socket);
    if (!connection) return;
    open.delete(socket);
    const left = countOf(connection.client) - 1;
    if (left > 0) perClient.set(connection.client, left);
    else perClient.delete(connection.client);
  };
  /** Closes the first connection that `closable` picks, in the order they became idle. */
  const closeFirst = (closable: (connection: Connection) => boolean): boolean => {
    for (const [socket, connection] of open) {
      if (!closable(connection)) continue;
      close(socket);
      return true;
    }
    return false;
  };
  /** The address holding the most connections, and how many. */
  const heaviest = (): [string, number] => {
    let top: [string, number] = ['', 0];
    for (const entry of perClient) if (entry[1] > top[1]) top = entry;
    return top;
  };

  const makeRoom = (client: string): string | undefined => {
    if (countOf(client) >= limits.perClient && !closeFirst((c) => c.client === client && c.idle)) return CLIENT_BUSY;
    if (open.size < limits.max || closeFirst((c) => c.idle)) return undefined;
    const [top, held] = heaviest();
    if (held > countOf(client) + 1 && closeFirst((c) => c.client === top && !c.requested)) return undefined;
    return SERVER_BUSY;
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const refusal = makeRoom(client);
    if (refusal) {
      socket.on('error', () => {});
      socket.end(refusal);
      socket.destroySoon?.();
      return;
    }
    // A new connection has sent no request yet: it is not idle, and the header time limit bounds it.
    open.set(socket, { client, idle: false, requested: false });
    perClient.set(client, countOf(client) + 1);
    socket.once('close', () => forget(socket));
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    const connection = open.get(socket);
    if (connection) Object.assign(connection, { idle: false, requested: true });
    response.once('finish', () => {
      if (!connection || !open.has(socket)) return;
      // Moved to the end: the map's first idle entry is the one idle the longest.
      open.delete(socket);
      open.set(socket, { ...connection, idle: true });
    });
  });
  return {
    get open() {
      return open.size;
    },
  };
}
