// Contract of paging a horizontal slider with a mouse and keys: what the slider tells
// the pager, and the pager's hook.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type PagerInput = {
  /** The slider's scroll view. */
  scrollRef: RefObject<ScrollView | null>;
  /** The width of one page. */
  pageWidth: number;
  pageCount: number;
  /** The page on show, from 1. */
  page: number;
};

/** Adds paging by mouse drag, the wheel and the Left/Right keys where the device has them. */
export type UsePagerInput = (input: PagerInput) => void;

/** Scrolls the slider to a page (from 1), clamped to the pages there are. */
export function scrollToPage({ scrollRef, pageWidth, pageCount }: Omit<PagerInput, 'page'>, page: number): void {
  const target = Math.min(Math.max(page, 1), Math.max(pageCount, 1));
  scrollRef.current?.scrollTo({ x: (target - 1) * pageWidth, animated: true });
}
