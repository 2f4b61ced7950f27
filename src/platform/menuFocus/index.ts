// The side menu in the browser: while closed its entries are inert (out of the Tab order,
// hidden from screen readers); when it opens, focus moves to its first entry; Escape
// closes it and gives focus back to what had it before (the menu button).
import { useEffect, useRef } from 'react';

import type { UseMenuFocus } from './types';

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

export const useMenuFocus: UseMenuFocus = ({ ref, open, close }) => {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!open) {
      node.setAttribute('inert', '');
      return;
    }
    node.removeAttribute('inert');
    const opener = document.activeElement;
    node.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeRef.current();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [ref, open]);
};
