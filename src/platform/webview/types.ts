// Contract of the embedded web view (scripts and DOM storage enabled).
import type { StyleProp, ViewStyle } from 'react-native';
export type WebFrameProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The accessible name of the embedded page. */
  title?: string;
};
