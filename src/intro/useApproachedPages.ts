// The pages of the slider that have come near the page on show since it was created.
import { useState } from 'react';

import { approachedPages } from './pages';

export function useApproachedPages(page: number): ReadonlySet<number> {
  const [pages, setPages] = useState(() => approachedPages(new Set(), page));
  const next = approachedPages(pages, page);
  // Kept from render to render: set during rendering, so the pictures of a page come near
  // are asked for in the same render that brings it near.
  if (next !== pages) setPages(next);
  return next;
}
