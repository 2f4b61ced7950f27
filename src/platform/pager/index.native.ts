// Paging on phones: the slider's own swipe is all a phone needs.
import type { UsePagerInput } from './types';

export { scrollToPage } from './types';

export const usePagerInput: UsePagerInput = () => {};
