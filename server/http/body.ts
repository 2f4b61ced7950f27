// Reads a request body as UTF-8 text, up to a size limit. A large body is made text in the
// lane of heavy work (see slices.ts), as is the JSON it holds when its reader parses it at once.
import type { IncomingMessage } from 'node:http';
import { HEAVY_BYTES, heavyTurn } from '../slices';

export type BodyResult = { ok: true; text: string } | { ok: false; tooLarge: true };

export function readBody(request: IncomingMessage, maxBytes: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    request.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > maxBytes) {
        done = true;
        resolve({ ok: false, tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (done) return;
      const text = () => resolve({ ok: true, text: Buffer.concat(chunks, size).toString('utf8') });
      if (size < HEAVY_BYTES) text();
      else heavyTurn().then(text, reject);
    });
    request.on('error', reject);
  });
}

/** Parses JSON, or gives undefined for a text that is not JSON. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
