// Paging a slider in the browser, where a desktop has no swipe: the mouse drags it (the
// page follows the pointer, and on release it settles on the page the drag points to),
// the wheel turns one page per turn, and Left/Right page it once it has focus. Touch
// keeps the browser's own swipe.
import { useEffect, useRef } from 'react';

import { dragTarget } from './dragTarget';
import { scrollToPage, type PagerInput, type UsePagerInput } from './types';

export { scrollToPage } from './types';

/** A wheel turn pages once; the events of the same turn that follow are let go. */
const wheelPauseMs = 450;

export const usePagerInput: UsePagerInput = (input) => {
  const latest = useRef<PagerInput>(input);
  useEffect(() => {
    latest.current = input;
  });

  const { scrollRef } = input;
  useEffect(() => {
    const node = (scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (!node) return;
    const goTo = (page: number) => scrollToPage(latest.current, page);

    let drag: { pointerId: number; startX: number; startLeft: number; startPage: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, startPage: latest.current.page };
      node.setPointerCapture(event.pointerId);
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
      node.style.cursor = 'grabbing';
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      event.preventDefault();
      node.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const { startX, startPage } = drag;
      drag = null;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
      node.style.cursor = '';
      goTo(dragTarget(startPage, event.clientX - startX, latest.current.pageWidth));
    };

    let wheelPausedUntil = 0;
    const onWheel = (event: WheelEvent) => {
      // A sideways trackpad swipe scrolls the slider by itself.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY) || event.deltaY === 0) return;
      event.preventDefault();
      if (event.timeStamp < wheelPausedUntil) return;
      wheelPausedUntil = event.timeStamp + wheelPauseMs;
      goTo(latest.current.page + (event.deltaY > 0 ? 1 : -1));
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.target !== node) return;
      const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
      if (step === undefined) return;
      event.preventDefault();
      goTo(latest.current.page + step);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollRef]);
};
