// A proxy on loopback between the web app and the real backend that passes every request
// through, or plays one fault of the backend for the calls that arrive while it is set:
// a refused connection (nothing listens), a 500, a reply that never comes (the connection
// is held open), malformed JSON, a 401, a reply lost after the backend did the work, or a
// reply whose first part comes at once and the rest only when the fault is lifted.
// CORS preflights are passed through whenever the port is open: the faults are those of
// the calls themselves.
//
// Chromium itself sends a request once more, on a new connection, when a connection it
// had kept (used before, or opened ahead and left idle) closes without a byte of the
// reply: it cannot tell that from a server closing an idle connection, and tries again,
// twice at most. A write whose reply is lost that way arrives up to three times although
// the app sent it once; what the app sent is counted in the page (the session's `sent`),
// what arrived here.
import { createServer, request as forward, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type BackendFault = 'unreachable' | 'http500' | 'held' | 'malformedJson' | 'unauthorized' | 'replyLost' | 'restHeld';

/** Whether a call made during the fault reaches the backend (so a write made then is stored). */
export const reachesBackend: Record<BackendFault, boolean> = {
  unreachable: false,
  http500: true,
  held: true,
  malformedJson: true,
  unauthorized: false,
  replyLost: true,
  restHeld: true,
};

/** What of a reply comes at once under `restHeld`. */
const firstPartBytes = 16 * 1024;

export type ProxiedCall = {
  path: string;
  body: string;
  fault: BackendFault | undefined;
};

export type FaultProxy = {
  url: string;
  /**
   * Plays the fault for the calls from now on (only for those that `only` picks, when
   * given; a refused connection refuses all); undefined passes them through again. Any
   * other setting sends the rest of the replies `restHeld` held back.
   */
  setFault(fault: BackendFault | undefined, only?: (call: { path: string; body: string }) => boolean): Promise<void>;
  /** The calls (not the preflights) that arrived since the proxy started. */
  calls(): readonly ProxiedCall[];
  close(): Promise<void>;
};

/** What the service answers to a refused key (its own shape, AppSync's). */
const unauthorisedBody = JSON.stringify({
  errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }],
});
const internalFailureBody = JSON.stringify({ errors: [{ errorType: 'InternalFailure', message: 'An internal failure occurred.' }] });

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** The cross-origin headers of a reply, so that the page may read a fault reply as it may the backend's. */
function corsOf(headers: IncomingMessage['headers']): OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('access-control-') || name === 'vary'));
}

export async function startFaultProxy({ port, target }: { port: number; target: string }): Promise<FaultProxy> {
  const backend = new URL(target);
  const sockets = new Set<Socket>();
  const calls: ProxiedCall[] = [];
  let fault: BackendFault | undefined;
  let picks: ((call: { path: string; body: string }) => boolean) | undefined;
  let heldRests: (() => void)[] = [];

  /** Sends the request on to the backend and hands back its reply, unread (the body arrives in full first). */
  function toBackend(request: IncomingMessage, body: Buffer, headers: IncomingMessage['headers']): Promise<IncomingMessage> {
    return new Promise((resolve, reject) => {
      const upstream = forward(
        { host: backend.hostname, port: backend.port, method: request.method, path: request.url, headers },
        resolve,
      );
      upstream.on('error', reject);
      upstream.end(body);
    });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const call = { path: request.url ?? '', body: body.toString('utf8') };
    const playing = request.method === 'OPTIONS' || (picks && !picks(call)) ? undefined : fault;
    if (request.method !== 'OPTIONS') calls.push({ ...call, fault: playing });

    if (playing === undefined) {
      const reply = await toBackend(request, body, request.headers);
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
      return;
    }
    if (playing === 'unauthorized') {
      // Refused before any work, as the service refuses a key.
      const origin = request.headers.origin;
      response.writeHead(401, {
        'content-type': 'application/json',
        'x-amzn-ErrorType': 'UnauthorizedException',
        ...(origin && { 'access-control-allow-origin': origin, 'access-control-expose-headers': 'x-amzn-ErrorType', vary: 'Origin' }),
      });
      response.end(unauthorisedBody);
      return;
    }
    // The backend does the work (a write is stored); what comes back is the fault. Its reply is asked for unencoded, to be cut.
    const reply = await toBackend(request, body, { ...request.headers, 'accept-encoding': 'identity' });
    const text = await readBody(reply);
    switch (playing) {
      case 'http500':
        response.writeHead(500, { ...corsOf(reply.headers), 'content-type': 'application/json' });
        response.end(internalFailureBody);
        return;
      case 'malformedJson':
        response.writeHead(200, { ...corsOf(reply.headers), 'content-type': 'application/json' });
        response.end(text.subarray(0, Math.floor(text.length / 2)));
        return;
      case 'replyLost':
        request.socket.destroy();
        return;
      case 'held':
        // No reply at all: the connection stays open until the app gives up on it.
        return;
      case 'restHeld':
        response.writeHead(200, { ...corsOf(reply.headers), 'content-type': 'application/json' });
        response.write(text.subarray(0, firstPartBytes));
        heldRests.push(() => response.end(text.subarray(firstPartBytes)));
        return;
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  /** Nothing listens any more and every open connection is cut: a new one is refused. */
  const stopListening = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });

  await listen();
  return {
    url: `http://127.0.0.1:${port}`,
    async setFault(next, only) {
      const wasListening = server.listening;
      fault = next;
      picks = only;
      if (next !== 'restHeld') {
        for (const sendRest of heldRests) sendRest();
        heldRests = [];
      }
      if (next === 'unreachable' && wasListening) await stopListening();
      if (next !== 'unreachable' && !wasListening) await listen();
    },
    calls: () => calls,
    async close() {
      if (server.listening) await stopListening();
    },
  };
}
