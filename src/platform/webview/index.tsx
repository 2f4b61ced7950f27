// The embedded web view in the browser: an iframe, with scripts and storage allowed
// for the page it shows.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameProps } from './types';

export function WebFrame({ uri, style, title }: WebFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src: uri,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
