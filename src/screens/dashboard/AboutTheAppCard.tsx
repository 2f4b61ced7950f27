// The "🎬 About the App" card: the maker's video page in an embedded web view, as wide
// as the card and at least 180 high (a 16:9 frame where the column is wide enough).
import { Platform, StyleSheet } from 'react-native';

import { Card } from '../../components/Card';
import { settings } from '../../config/settings';
import { WebFrame } from '../../platform/webview';
import { screenPadding, useColumnWidth } from '../../theme/layout';
import { radius } from '../../theme/tokens';

const MIN_HEIGHT = 180;

export function AboutTheAppCard() {
  const height = Math.max(MIN_HEIGHT, Math.round(((useColumnWidth() - 2 * screenPadding) * 9) / 16));
  return (
    <Card title={'\u{1F3AC} About the App'}>
      <WebFrame uri={settings.videoUrl} title="About the App video" style={[styles.frame, { height }]} />
    </Card>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: radius.md, marginTop: Platform.OS === 'ios' ? 20 : 0 },
});
