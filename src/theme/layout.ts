// Shared geometry: a screen's content is a centred column, never wider than a phone
// held upright, so a desktop window shows the same screen with space on both sides.
import { useWindowDimensions } from 'react-native';

export const maxColumnWidth = 560;
export const screenPadding = 12;

/** The width of a screen's content column in the current window. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, maxColumnWidth);
}
