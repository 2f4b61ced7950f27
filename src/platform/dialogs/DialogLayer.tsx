// A dialog layer in the browser: a full-window layer over the page, drawn at the end
// of the document, that is the dialog for screen readers (its role and name) and takes
// the keyboard while it is the top one (see layerStack).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { closeLayer, openLayer, type Layer } from './layerStack';

export type DialogLayerProps = {
  role: 'dialog' | 'alertdialog';
  /** The dialog's accessible name. */
  label: string;
  /** Escape: the dialog's own dismiss. */
  onEscape: () => void;
  /** The phone's back key; the browser has none. */
  onBackPress?: () => void;
  /** Slides in from the bottom as it opens. */
  slide?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function DialogLayer({ role, label, onEscape, slide = false, children, style }: DialogLayerProps) {
  const element = useRef<View>(null);
  const escape = useRef(onEscape);
  const [opener] = useState(() => document.activeElement);

  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    const layer: Layer = { element: element.current as unknown as HTMLElement, onEscape: escape, opener };
    openLayer(layer);
    return () => closeLayer(layer);
  }, [opener]);

  return createPortal(
    <View ref={element} role={role} aria-modal aria-label={label} style={[styles.layer, slide && styles.slide, style]}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }],
  } as ViewStyle,
});
