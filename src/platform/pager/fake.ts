// Test double of the pager: unit tests page the slider with scroll events.
import type { UsePagerInput } from './types';

export { scrollToPage } from './types';

export const usePagerInput: UsePagerInput = () => {};
