// What a route answers, and how it goes on the wire: JSON (or another type the route
// names), text large enough to gain from it compressed in the best coding the client
// accepts: a kept reply carries its Brotli and gzip bytes already, any other is gzipped.
// A body goes out a piece at a time as the client takes it; a client that takes nothing
// for the reply time limit has its connection closed, so that no reply is held unread.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export type Reply = {
  status: number;
  /** JSON text (or its UTF-8 bytes) unless `contentType` says otherwise; absent for an empty reply. */
  body?: string | Buffer;
  /** The body's media type, when it is not JSON. */
  contentType?: string;
  /** The body compressed already, for a reply that is served again. */
  encoded?: EncodedBody;
  headers?: Record<string, string>;
  /** The GraphQL operation answered, for the request log. */
  operation?: string;
  /** What went wrong inside the server while answering, for the log; the body does not tell. */
  failures?: readonly unknown[];
  /** Called once the reply has gone out or its connection is closed. */
  sent?: () => void;
};

/** A body in each coding a kept reply is served in. */
export type EncodedBody = { br: Buffer; gzip: Buffer };

export type Coding = 'br' | 'gzip' | 'identity';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export const gzipBody = (body: Buffer, level: number): Promise<Buffer> => gzipAsync(body, { level });

// Measured on the 10 000-phrase deck page (1.2 MB of JSON, mostly ids that do not
// compress): gzip -1 289 KB in 10 ms; Brotli 4 266 KB in 15–30 ms (5 to 9 come out
// larger, 272 KB, in 30–80 ms); Brotli 10 248 KB in 0.6–1.0 s; Brotli 11 243 KB in
// 1.4–2.0 s, with some 36 MB held while it runs. So a kept page is first made in Brotli 4
// (its first reader waits no longer than for gzip), then made again in Brotli 11.
export const FAST_BROTLI_QUALITY = 4;
export const SMALLEST_BROTLI_QUALITY = 11;

export const brotliBody = (body: Buffer, quality: number): Promise<Buffer> =>
  brotliAsync(body, {
    params: {
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_QUALITY]: quality,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/** A reply to be served again, in both its codings (made side by side, off the main thread). */
export async function encodeBody(body: Buffer, gzipLevel: number): Promise<EncodedBody> {
  const [br, gzipped] = await Promise.all([brotliBody(body, FAST_BROTLI_QUALITY), gzipBody(body, gzipLevel)]);
  return { br, gzip: gzipped };
}
const MIN_GZIP_BYTES = 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/** Text is worth compressing; pictures and video already are compressed, and a part of a file stays as it is. */
const isCompressible = (reply: Reply, type: string): boolean =>
  reply.status !== 206 && /^(?:text\/|application\/json|image\/svg\+xml)/.test(type);

const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** The weight of each coding an Accept-Encoding value names ("x-gzip" is gzip); an entry with a malformed weight counts for nothing. */
function codingWeights(acceptEncoding: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of acceptEncoding.split(',')) {
    const [rawName = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const name = rawName === 'x-gzip' ? 'gzip' : rawName;
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      if (key === 'q') weight = QVALUE.test(value) ? Number(value) : Number.NaN;
    }
    if (!Number.isNaN(weight)) weights.set(name, Math.max(weight, weights.get(name) ?? 0));
  }
  return weights;
}

/**
 * The coding to send, of those offered (in the server's order of preference, which breaks
 * ties), that the client weighs highest: a coding it names takes its own weight, any other
 * that of "*", and identity is acceptable unless excluded. No Accept-Encoding, or nothing
 * acceptable on offer, is answered in identity.
 */
export function chooseCoding(acceptEncoding: string | undefined, offered: readonly Coding[]): Coding {
  if (acceptEncoding === undefined) return 'identity';
  const weights = codingWeights(acceptEncoding);
  // Identity unnamed ranks with the least wanted coding named, never above one asked for.
  const identity = weights.size === 0 ? 1 : Math.min(...weights.values());
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? (coding === 'identity' ? identity : 0);
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weightOf(coding);
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

// A kept reply is served in Brotli where the client takes it; any other reply is gzipped
// as it goes out (Brotli at a useful quality costs far more time than gzip).
const KEPT_CODINGS: readonly Coding[] = ['br', 'gzip', 'identity'];
const LIVE_CODINGS: readonly Coding[] = ['gzip', 'identity'];

export const jsonReply = (status: number, value: unknown, headers?: Record<string, string>): Reply => ({
  status,
  body: JSON.stringify(value),
  headers,
});

// The piece of a body handed to the connection at a time: each one taken is progress.
const PIECE_BYTES = 64 * 1024;

/** Writes `payload` as the client takes it, and closes the connection once the client has taken nothing for `timeoutMs`. */
function writeBody(response: ServerResponse, payload: Buffer, timeoutMs: number): void {
  const stalled = setTimeout(() => response.destroy(), timeoutMs);
  stalled.unref();
  response.once('close', () => clearTimeout(stalled));
  let offset = 0;
  const writeMore = (): void => {
    for (;;) {
      const piece = payload.subarray(offset, offset + PIECE_BYTES);
      offset += piece.length;
      if (offset >= payload.length) {
        response.end(piece);
        return;
      }
      if (!response.write(piece)) {
        response.once('drain', () => {
          stalled.refresh();
          writeMore();
        });
        return;
      }
    }
  };
  writeMore();
}

export async function sendReply(
  request: IncomingMessage,
  response: ServerResponse,
  reply: Reply,
  options: { gzipLevel: number; headers: Record<string, string>; timeoutMs: number },
): Promise<void> {
  const headers: Record<string, string> = { ...options.headers, ...reply.headers };
  if (reply.body === undefined) {
    response.writeHead(reply.status, headers).end();
    return;
  }
  let payload: Buffer = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  headers['content-type'] = reply.contentType ?? JSON_TYPE;
  if (payload.length >= MIN_GZIP_BYTES && isCompressible(reply, headers['content-type'])) {
    headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
    const coding = chooseCoding(request.headers['accept-encoding'], reply.encoded ? KEPT_CODINGS : LIVE_CODINGS);
    if (coding !== 'identity') {
      payload = reply.encoded?.[coding] ?? (await gzipBody(payload, options.gzipLevel));
      headers['content-encoding'] = coding;
    }
  }
  headers['content-length'] = String(payload.length);
  writeBody(response.writeHead(reply.status, headers), payload, options.timeoutMs);
}
