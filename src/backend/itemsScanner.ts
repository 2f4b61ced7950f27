// Reads the entries of a list page's GraphQL reply while its text is still arriving: the
// scanner walks the JSON once, from where it stopped, and hands back an entry of
// `data.<rootField>.items` as soon as that entry's text is complete, so the page's first
// entries can be shown before the rest of it has come.

type Container = { kind: 'object' | 'array'; key: string | undefined; expectingKey: boolean };

export type ItemsScanner = {
  /**
   * The entry at the index, parsed, once its text is complete in `text` (the reply so far,
   * which starts with the text of the call before); undefined until then, and when the
   * list ends before it or the reply is not such a page.
   */
  itemAt(text: string, index: number): unknown;
};

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;

export function createItemsScanner(rootField: string): ItemsScanner {
  const path = ['data', rootField, 'items'];
  let scanned = 0;
  let stack: Container[] = [];
  let inString = false;
  let escaped = false;
  let stringStart = 0;
  /** The stack's depth inside the items list, once it has begun. */
  let itemsDepth = -1;
  let itemStart = 0;
  let spans: [number, number][] = [];
  let ended = false;

  const reset = () => {
    scanned = 0;
    stack = [];
    inString = escaped = ended = false;
    itemsDepth = -1;
    spans = [];
  };

  const atItemsPath = () =>
    stack.length === path.length && stack.every((container, depth) => container.kind === 'object' && container.key === path[depth]);

  function scan(text: string, wanted: number) {
    while (scanned < text.length && !ended && spans.length <= wanted) {
      const code = text.charCodeAt(scanned);
      const at = scanned++;
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) {
          inString = false;
          const top = stack[stack.length - 1];
          if (top?.kind === 'object' && top.expectingKey) {
            top.key = text.slice(stringStart, at);
            top.expectingKey = false;
          }
        }
        continue;
      }
      switch (code) {
        case QUOTE:
          inString = true;
          stringStart = at + 1;
          break;
        case OPEN_OBJECT:
        case OPEN_ARRAY:
          if (code === OPEN_ARRAY && itemsDepth < 0 && atItemsPath()) itemsDepth = stack.length + 1;
          stack.push({ kind: code === OPEN_OBJECT ? 'object' : 'array', key: undefined, expectingKey: code === OPEN_OBJECT });
          if (stack.length === itemsDepth + 1) itemStart = at;
          break;
        case CLOSE_OBJECT:
        case CLOSE_ARRAY:
          stack.pop();
          if (stack.length === itemsDepth && code === CLOSE_OBJECT) spans.push([itemStart, scanned]);
          // The list, or the whole reply, has ended.
          if (stack.length < itemsDepth || stack.length === 0) ended = true;
          break;
        case COMMA: {
          const top = stack[stack.length - 1];
          if (top?.kind === 'object') top.expectingKey = true;
          break;
        }
      }
    }
  }

  return {
    itemAt(text, index) {
      if (text.length < scanned) reset();
      scan(text, index);
      const span = spans[index];
      if (!span) return undefined;
      try {
        return JSON.parse(text.slice(span[0], span[1])) as unknown;
      } catch {
        return undefined;
      }
    },
  };
}
