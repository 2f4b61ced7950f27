// The embedded web view on phones: react-native-webview with scripts and DOM storage.
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './types';

export function WebFrame({ uri, style, title }: WebFrameProps) {
  return <WebView source={{ uri }} style={style} aria-label={title} javaScriptEnabled domStorageEnabled />;
}
