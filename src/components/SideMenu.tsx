// The side menu in the browser, drawn with plain views and CSS: a panel that slides in
// from the left over the screen, with the screens' entries (the one on show marked), then
// contact, the tutorial and sharing; a dimmed layer beside it closes it. While closed the
// panel is out of the Tab order and hidden from screen readers; it takes focus as it
// opens and Escape closes it (platform/menuFocus). Its entries are drawn from its first
// opening on, so the app's first screen does not wait for them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMenuFocus } from '../platform/menuFocus';
import { colors, withOpacity } from '../theme/colors';
import { logMenuChoice } from './menuChoice';
import { menuExtras } from './menuExtras';
import { MenuIcon } from './MenuIcon';
import { fontSize, space } from '../theme/tokens';

export type MenuScreenEntry = { label: string; emoji: string; current: boolean; onPress: () => void };

type Props = {
  /** The screens' entries in menu order. */
  screens: MenuScreenEntry[];
  open: boolean;
  close: () => void;
  setHideIntro: (hide: boolean) => void;
  setInterval: (page: number) => void;
  /** The screen on show, under the menu. */
  children: ReactNode;
};

export function SideMenu({ screens, open, close, setHideIntro, setInterval, children }: Props) {
  const menu = useRef<View>(null);
  useMenuFocus({ ref: menu, open, close });
  // It opens at its top, where focus goes, however far it was scrolled when it closed.
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    if (open) list.current?.scrollTo({ y: 0, animated: false });
  }, [open]);
  const { top, bottom } = useSafeAreaInsets();
  const still = useReducedMotion();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View style={styles.root}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      <Pressable
        role="button"
        aria-label="Close menu"
        aria-hidden={!open}
        focusable={false}
        disabled={!open}
        onPress={close}
        style={[styles.scrim, !still && slide.fade, !open && styles.gone]}
      />
      <View ref={menu} role="navigation" aria-label="Menu" aria-hidden={!open} style={[styles.panel, slide.move, still && slide.still, !open && slide.away]}>
        {opened && (
          <ScrollView ref={list} contentContainerStyle={[styles.entries, { paddingTop: top + space.xxs, paddingBottom: bottom + space.xxs }]}>
            {screens.map((entry) => (
              <MenuEntry
                key={entry.label}
                {...entry}
                onPress={() => {
                  logMenuChoice(entry.label);
                  entry.onPress();
                }}
              />
            ))}
            {menuExtras({ setHideIntro, setInterval }).map((extra) => (
              <MenuEntry key={extra.label} {...extra} current={false} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** Whether the learner asked for less motion: the menu then appears and goes without sliding. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => current && setReduced(enabled))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

function MenuEntry({ label, emoji, current, onPress }: MenuScreenEntry) {
  return (
    <Pressable
      role="button"
      aria-current={current ? 'page' : undefined}
      onPress={onPress}
      // react-native-web also tells whether the pointer is over it.
      style={(state) => [styles.entry, current ? styles.current : ((state as { hovered?: boolean }).hovered || state.pressed) && styles.pressed]}
    >
      <MenuIcon emoji={emoji} />
      <Text numberOfLines={1} style={[styles.label, current && styles.currentLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The panel's width: the window less a strip of the screen beside it, 360 px at most. */
const panelWidth = 'min(calc(100% - 56px), 360px)';

// CSS the browser animates itself (react-native-web hands these styles to the page as they are).
const slide = {
  move: { transition: 'transform 0.3s', transform: 'translateX(0)' },
  away: { transform: 'translateX(-100%)' },
  still: { transition: 'none' },
  fade: { transition: 'opacity 0.3s' },
} as unknown as Record<'move' | 'away' | 'still' | 'fade', ViewStyle>;

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.scrim, cursor: 'pointer' },
  gone: { opacity: 0, pointerEvents: 'none' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: panelWidth as ViewStyle['width'],
    backgroundColor: colors.surface,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  entries: { paddingHorizontal: space.lg },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    borderRadius: 56,
    paddingVertical: 15,
    paddingStart: space.xl,
    paddingEnd: space.xxl,
  },
  current: { backgroundColor: withOpacity(colors.accent, 0.16) },
  pressed: { backgroundColor: withOpacity(colors.text, 0.08) },
  label: { flex: 1, color: colors.textMuted, fontSize: fontSize.title, lineHeight: 24 },
  currentLabel: { color: colors.accent },
});
