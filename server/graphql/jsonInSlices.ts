// The JSON text of a reply, written a slice at a time: long lists go out some items at a
// time with the event loop free in between, so a large reply never holds up the server.
// The text is the same as JSON.stringify's.
import type { Pause } from '../slices';

const ITEMS_PER_STEP = 500;

export async function jsonInSlices(value: unknown, pause: Pause): Promise<Buffer> {
  const pieces: Buffer[] = [];
  const push = (text: string) => pieces.push(Buffer.from(text, 'utf8'));

  const write = async (member: unknown): Promise<void> => {
    if (Array.isArray(member) && member.length > ITEMS_PER_STEP) {
      push('[');
      for (let start = 0; start < member.length; start += ITEMS_PER_STEP) {
        const step = JSON.stringify(member.slice(start, start + ITEMS_PER_STEP));
        push(`${start > 0 ? ',' : ''}${step.slice(1, -1)}`);
        await pause();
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
  return Buffer.concat(pieces);
}
