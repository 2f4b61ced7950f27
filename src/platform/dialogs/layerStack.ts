// The dialogs open in the browser, newest on top. Only the top one takes the keyboard:
// Escape runs its own dismiss, Tab and Shift+Tab go round inside it, and everything
// outside it is inert (out of the Tab order, hidden from screen readers). Focus moves
// into a dialog as it opens and back to the control that had it when it closes.
// Registration happens as the dialog is committed, so a key pressed the moment it is
// drawn already reaches it.

export type Layer = {
  element: HTMLElement;
  /** The dialog's own dismiss, read when Escape is pressed. */
  onEscape: { current: () => void };
  /** What had focus when the dialog opened. */
  opener: Element | null;
};

const stack: Layer[] = [];
const madeInert = new Set<Element>();

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements inside `root` that Tab can reach, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => (element.checkVisibility?.() ?? true) && !element.closest('[inert]') && element.getAttribute('aria-hidden') !== 'true',
  );
}

function top(): Layer | undefined {
  return stack.at(-1);
}

/** Everything in the page but the top dialog is inert; nothing is once no dialog is open. */
function updateInert(): void {
  madeInert.forEach((element) => element.removeAttribute('inert'));
  madeInert.clear();
  const open = top();
  if (!open) return;
  for (const element of Array.from(document.body.children)) {
    if (element === open.element || element.contains(open.element) || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

function focusInto(layer: Layer): void {
  if (layer.element.contains(document.activeElement)) return;
  const [first] = tabStops(layer.element);
  if (first) {
    first.focus();
    return;
  }
  if (!layer.element.hasAttribute('tabindex')) layer.element.setAttribute('tabindex', '-1');
  layer.element.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = top();
  if (!layer) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    layer.onEscape.current();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(layer.element);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = layer.element.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export function openLayer(layer: Layer): void {
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  stack.push(layer);
  updateInert();
  focusInto(layer);
}

export function closeLayer(layer: Layer): void {
  const index = stack.indexOf(layer);
  if (index === -1) return;
  const wasTop = index === stack.length - 1;
  stack.splice(index, 1);
  updateInert();
  if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  if (!wasTop) return;
  const opener = layer.opener;
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  const below = top();
  if (below && !below.element.contains(document.activeElement)) focusInto(below);
}
