// What a route answers, and how it goes on the wire: JSON (or another type the route
// names), text gzipped for clients that accept it when it is large enough to gain from
// it (with the gzip bytes a kept reply already carries).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

export type Reply = {
  status: number;
  /** JSON text (or its UTF-8 bytes) unless `contentType` says otherwise; absent for an empty reply. */
  body?: string | Buffer;
  /** The body's media type, when it is not JSON. */
  contentType?: string;
  /** The body gzipped already, for a reply that is served again. */
  gzipped?: Buffer;
  headers?: Record<string, string>;
  /** The GraphQL operation answered, for the request log. */
  operation?: string;
  /** What went wrong inside the server while answering, for the log; the body does not tell. */
  failures?: readonly unknown[];
  /** Called once the reply has gone out or its connection is closed. */
  sent?: () => void;
};

const gzipAsync = promisify(gzip);

export const gzipBody = (body: Buffer, level: number): Promise<Buffer> => gzipAsync(body, { level });
const MIN_GZIP_BYTES = 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/** Text is worth compressing; pictures and video already are compressed, and a part of a file stays as it is. */
const isCompressible = (reply: Reply, type: string): boolean =>
  reply.status !== 206 && /^(?:text\/|application\/json|image\/svg\+xml)/.test(type);

/** Whether the client accepts gzip (a "gzip" coding without q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((coding) => {
    const [name, ...params] = coding.trim().toLowerCase().split(';');
    return name?.trim() === 'gzip' && !params.some((param) => /^\s*q=0(?:\.0*)?\s*$/.test(param));
  });
}

export const jsonReply = (status: number, value: unknown, headers?: Record<string, string>): Reply => ({
  status,
  body: JSON.stringify(value),
  headers,
});

export async function sendReply(
  request: IncomingMessage,
  response: ServerResponse,
  reply: Reply,
  options: { gzipLevel: number; headers: Record<string, string> },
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
    if (acceptsGzip(request.headers['accept-encoding'])) {
      payload = reply.gzipped ?? (await gzipBody(payload, options.gzipLevel));
      headers['content-encoding'] = 'gzip';
    }
  }
  headers['content-length'] = String(payload.length);
  response.writeHead(reply.status, headers).end(payload);
}
