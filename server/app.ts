// The local backend's HTTP server: an AppSync-style GraphQL endpoint at POST /graphql and
// the "trans" translation API at POST /dev/api/translate in front of the backend
// (backend.ts), and the local pages behind the app's outside addresses (pagesRoute.ts).
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, type BackendExtras } from './backend';
import { readLocalApiKey, type ServerConfig } from './config';
import { capConnections } from './http/connections';
import { corsHeaders, preflightHeaders } from './http/cors';
import { createHostCheck, isLoopback } from './http/host';
import { sendReply, type Reply } from './http/reply';
import { consoleLog, describeFailure, logField, type Log } from './log';
import { frameAncestorsFor } from './pages/pageHeaders';
import { createGraphqlRoute } from './routes/graphqlRoute';
import { createPagesRoute } from './routes/pagesRoute';
import { createTranslateRoute, errorReply } from './routes/translateRoute';

/** What a server needs besides its settings (readConfig gives those). */
export type ServerExtras = Partial<BackendExtras> & {
  /** No console output (seeding progress, request log). */
  quiet?: boolean;
};

export type ServerStats = {
  cachedDocuments: { count: number; bytes: number };
  pooledReplyBytes: number;
  openConnections: number;
};

export type RunningServer = {
  url: string;
  /** What the server holds now, for benchmarks. */
  stats(): ServerStats;
  close(): Promise<void>;
};

// How often the server looks for requests past their time limits.
const TIMEOUT_CHECK_MS = 1_000;

/** Whether a request failed because its client went away (closed or reset the connection). */
const isClientAbort = (error: unknown, request: IncomingMessage): boolean =>
  request.socket.destroyed || (error as { code?: unknown } | null)?.code === 'ECONNRESET';

/** The path of a request's target; a target that is no URL path gets one no route has. */
function pathOf(request: IncomingMessage): string {
  try {
    return new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

/** The warning for a server that listens beyond loopback, or undefined on loopback. */
export function exposureWarning(host: string, usesDevelopmentKey: boolean): string | undefined {
  if (isLoopback(host)) return undefined;
  const key = usesDevelopmentKey
    ? 'its API key is the development key of config/settings.local.json, which is public, so anyone who can reach it can read and write every record'
    : 'anyone who can reach it and knows its API key can read and write every record';
  return `Warning: HOST=${host} makes this backend reachable beyond this machine: ${key}, and the translation route asks for no key.`;
}

function developmentKey(): string | undefined {
  try {
    return readLocalApiKey();
  } catch {
    return undefined;
  }
}

export async function startServer(config: ServerConfig, extras: ServerExtras = {}): Promise<RunningServer> {
  const log: Log = extras.log ?? (extras.quiet ? () => {} : consoleLog);
  const { apiKey, gzipLevel, host: listenHost, corsOrigins: corsPolicy } = config;

  const backend = await createBackend(config, { ...extras, log });

  const routes: Record<string, (request: IncomingMessage, requestId: string) => Promise<Reply>> = {
    '/graphql': createGraphqlRoute({ apiKey, makerApiKey: config.makerApiKey }, backend.executor),
    '/dev/api/translate': createTranslateRoute({
      translator: backend.translator,
      corsPolicy,
      timeLimitMs: config.translateTimeLimitMs,
      perClient: config.translationsPerClient,
    }),
  };
  const pages = createPagesRoute({
    feedback: backend.feedback,
    feedbackLimits: { perHour: config.feedbackPerHour, maxRows: config.feedbackMaxRows, maxBytes: config.feedbackMaxBytes },
    frameAncestors: frameAncestorsFor(corsPolicy),
  });
  const isOwnHost = createHostCheck(listenHost);

  async function handle(request: IncomingMessage, requestPath: string, requestId: string): Promise<Reply> {
    if (!isOwnHost(request.headers.host)) {
      return errorReply(403, 'This server answers only requests addressed to a loopback address or to its own name');
    }
    if (pages.serves(requestPath)) return pages.answer(request, requestPath);
    const route = routes[requestPath];
    if (!route) return errorReply(404, 'Not found');
    if (request.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(request.headers, corsPolicy) };
    if (request.method !== 'POST') return { ...errorReply(405, 'Method not allowed'), headers: { allow: 'POST, OPTIONS' } };
    return route(request, requestId);
  }

  const server = createServer(
    {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    (request, response) => {
    const started = performance.now();
    const requestId = randomUUID();
    const requestPath = pathOf(request);
    const method = logField(request.method, 16);
    handle(request, requestPath, requestId)
      .catch((error: unknown): Reply =>
        // A client that went away is no failure of the server: its line in the log says 499.
        isClientAbort(error, request)
          ? { status: 499 }
          : { ...errorReply(500, `Internal server error; request id ${requestId}`), failures: [error] },
      )
      .then((reply) => {
        if (reply.sent) response.once('close', reply.sent);
        for (const failure of reply.failures ?? []) {
          log(`error ${requestId} ${method} ${logField(requestPath, 200)} ${logField(reply.operation)}: ${describeFailure(failure)}`, 'error');
        }
        if (config.requestLog) {
          // One line when the reply has gone out, or when its client went away first (499).
          const logLine = () => {
            const ms = Math.round(performance.now() - started);
            const status = response.writableFinished ? reply.status : 499;
            log(`${method} ${logField(requestPath, 200)} ${logField(reply.operation)} ${status} ${ms}ms ${requestId}`);
          };
          if (response.destroyed) logLine();
          else response.once('close', logLine);
        }
        // Pages are read by browsers on their own address, never by the web app's scripts.
        const cors = pages.serves(requestPath) ? {} : corsHeaders(request.headers, corsPolicy);
        const headers = { ...cors, 'x-amzn-RequestId': requestId };
        return sendReply(request, response, reply, { gzipLevel, headers, timeoutMs: config.replyTimeoutMs });
      })
      .catch(() => response.destroy());
    },
  );
  const connections = capConnections(server, { max: config.maxConnections, perClient: config.connectionsPerClient });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, listenHost, () => resolve());
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const warning = exposureWarning(listenHost, apiKey === developmentKey());
  if (warning) log(warning, 'error');
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    stats: () => ({
      cachedDocuments: backend.executor.cachedDocuments(),
      pooledReplyBytes: backend.executor.pooledReplyBytes(),
      openConnections: connections.open,
    }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          backend.close().then(() => (error ? reject(error) : resolve()), reject);
        });
        server.closeAllConnections();
      }),
  };
}
