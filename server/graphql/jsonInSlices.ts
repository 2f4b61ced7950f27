// The JSON text of a reply, written a slice at a time: long lists go out some items at a
// time with the event loop free in between, fewer at a time the larger they are (a step
// ends once its text reaches HEAVY_BYTES, and the next waits in the lane of heavy work),
// so a large reply never holds up the server. The text is the same as JSON.stringify's.
import { HEAVY_BYTES, type Pause } from '../slices';

const ITEMS_PER_STEP = 500;

export async function jsonInSlices(value: unknown, pause: Pause): Promise<Buffer> {
  const pieces: Buffer[] = [];
  let bytes = 0;
  const push = (text: string) => {
    const piece = Buffer.from(text, 'utf8');
    pieces.push(piece);
    bytes += piece.length;
  };

  const write = async (member: unknown): Promise<void> => {
    if (Array.isArray(member) && member.length > 1) {
      push('[');
      const listStart = bytes;
      // Items a step, from the size of those written so far (the first step writes one).
      for (let start = 0, count = 1; start < member.length; start += count) {
        if (start > 0) count = Math.max(1, Math.min(ITEMS_PER_STEP, Math.floor((HEAVY_BYTES * start) / (bytes - listStart))));
        const stepStart = bytes;
        push(`${start > 0 ? ',' : ''}${JSON.stringify(member.slice(start, start + count)).slice(1, -1)}`);
        const heavy = bytes - stepStart >= HEAVY_BYTES;
        if (start + count < member.length && (heavy || count === ITEMS_PER_STEP)) await pause(heavy);
      }
      push(']');
    } else if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
      push('{');
      let first = true;
      for (const [key, field] of Object.entries(member)) {
        if (field === undefined || typeof field === 'function') continue;
        push(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        await write(field);
      }
      push('}');
    } else {
      push(JSON.stringify(member) ?? 'null');
    }
  };

  await write(value);
  // One copy of the whole text: after a heavy reply, in the lane too.
  if (bytes >= HEAVY_BYTES) await pause(true);
  return Buffer.concat(pieces, bytes);
}
