// Test double of the embedded web view: a View (test id "web-frame") that names the
// address it would show.
import { View } from 'react-native';

import type { WebFrameProps } from './types';

export function WebFrame({ uri, style, title }: WebFrameProps) {
  return <View testID="web-frame" aria-label={title ?? uri} accessibilityHint={uri} style={style} />;
}
