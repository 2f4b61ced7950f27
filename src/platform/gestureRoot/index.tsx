// The root view in the browser: a plain view. The web side menu slides with CSS and needs no
// gesture root, which would bring gesture-handler and reanimated into the first load.
import { View } from 'react-native';

import type { GestureRootProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
