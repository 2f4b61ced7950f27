// The app's button: a pressable area named for screen readers, drawn in its pressed style
// while held; a disabled one is announced as such and ignores presses.
import type { ReactNode, Ref } from 'react';
import { Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';

type Props = {
  /** The accessible name; without one, the button is named by the text it shows. */
  label?: string;
  onPress: () => void;
  disabled?: boolean;
  /** A toggle's state (a filter that is on), announced as pressed. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  children?: ReactNode;
  /** The button's view, for a screen that moves focus to it. */
  ref?: Ref<View>;
};

export function PressableButton({ label, onPress, disabled, selected, style, pressedStyle, hitSlop, children, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-pressed={selected}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
