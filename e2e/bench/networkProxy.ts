// A proxy on loopback in front of one server that makes the browser pay what a phone's
// network charges for each request, as Lighthouse's per-request model of a slow 4G link
// does: every request (CORS preflights too) waits a fixed latency, split between the way
// out and the way back; every new connection waits its set-up; and bytes flow at the
// link's rates, upload and download, shared by every connection of every proxy on the
// same link. Each browser connection gets a connection of its own to the server, so the
// browser's own connection pooling is what is measured. Set to `none`, it passes through.
// It logs each request's method, address and arrival (wall clock), for the bench to tell
// what was asked before a moment of the page.
import { Agent, createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type LinkCharges = {
  /** Paid once by every request: half before it reaches the server, half before its reply starts back. */
  requestLatencyMs: number;
  /** Paid once by every new connection, before its first request goes out. */
  connectionSetupMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
};

/** One direction of the link: chunks leave in turn, each after the ones queued before it. */
class Pipe {
  private freeAt = 0;
  constructor(private readonly bitsPerSecond: number) {}

  /** Resolves when `bytes` have crossed. */
  pass(bytes: number): Promise<void> {
    const now = performance.now();
    this.freeAt = Math.max(now, this.freeAt) + (bytes * 8 * 1000) / this.bitsPerSecond;
    return sleep(this.freeAt - now);
  }
}

/** The link that every proxy of one network profile shares. */
export type Link = { charges: LinkCharges | null; up: Pipe | null; down: Pipe | null };

export function createLink(charges: LinkCharges | null): Link {
  return { charges, up: charges && new Pipe(charges.uploadBitsPerSecond), down: charges && new Pipe(charges.downloadBitsPerSecond) };
}

export type LoggedRequest = { method: string; url: string; at: number };

export type NetworkProxy = {
  url: string;
  /** The requests that arrived, in order (wall-clock milliseconds). */
  log: LoggedRequest[];
  /** Charges what this link charges from now on (a fresh link: nothing queued). */
  use(link: Link): void;
  close(): Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
/** A header block's size on the wire, near enough. */
const headerBytes = (rawHeaders: string[], firstLine: string) => rawHeaders.reduce((sum, part) => sum + part.length + 2, firstLine.length + 4);
const CHUNK = 16 * 1024;

/** Writes a body through the link's download pipe in chunks, so that parallel replies share it. */
async function paced(reply: IncomingMessage, response: ServerResponse, down: Pipe | null): Promise<void> {
  for await (const data of reply as AsyncIterable<Buffer>) {
    for (let offset = 0; offset < data.length; offset += CHUNK) {
      const piece = data.subarray(offset, offset + CHUNK);
      await down?.pass(piece.length);
      if (!response.write(piece)) await new Promise((resolve) => response.once('drain', resolve));
    }
  }
  response.end();
}

/** Starts a proxy at `port` (0: any free one) in front of the server at `target`. */
export function startNetworkProxy({ target, port = 0 }: { target: string; port?: number }): Promise<NetworkProxy> {
  const upstream = new URL(target);
  const log: LoggedRequest[] = [];
  let link = createLink(null);
  // When each browser connection is open (set-up paid); each keeps one upstream connection of its own.
  const readyAt = new WeakMap<Socket, Promise<void>>();
  const agents = new WeakMap<Socket, Agent>();
  const sockets = new Set<Socket>();

  const server: Server = createServer(async (request, response) => {
    const socket = request.socket;
    log.push({ method: request.method ?? 'GET', url: request.url ?? '/', at: Date.now() });
    const { charges, up, down } = link;
    await readyAt.get(socket);
    const body: Buffer[] = [];
    for await (const data of request as AsyncIterable<Buffer>) body.push(data);
    const sent = Buffer.concat(body);
    if (charges) {
      await up?.pass(headerBytes(request.rawHeaders, `${request.method} ${request.url} HTTP/1.1`) + sent.length);
      await sleep(charges.requestLatencyMs / 2);
    }
    let agent = agents.get(socket);
    if (!agent) {
      agent = new Agent({ keepAlive: true, maxSockets: 1 });
      agents.set(socket, agent);
      socket.once('close', () => agent?.destroy());
    }
    const out = forward({ host: upstream.hostname, port: upstream.port, method: request.method, path: request.url, headers: request.headers, agent }, async (reply) => {
      if (charges) {
        await sleep(charges.requestLatencyMs / 2);
        await down?.pass(headerBytes(reply.rawHeaders, `HTTP/1.1 ${reply.statusCode}`));
      }
      response.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
      paced(reply, response, down).catch(() => response.destroy());
    });
    out.on('error', () => response.destroy());
    out.end(sent);
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    const setup = link.charges?.connectionSetupMs ?? 0;
    readyAt.set(socket, sleep(setup));
  });
  server.keepAliveTimeout = 60_000;

  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
        log,
        use(next) {
          link = next;
        },
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    }),
  );
}
