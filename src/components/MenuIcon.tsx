// A side-menu icon: its emoji drawn as plain text in a column of fixed width, so that the
// labels beside it line up; white, so that an emoji drawn as a text glyph shows on the
// dark menu. It does not change with focus, colour or size.
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fontSize } from '../theme/tokens';

export function MenuIcon({ emoji }: { emoji: string }) {
  return (
    <Text aria-hidden style={styles.icon}>
      {emoji}
    </Text>
  );
}

/** The drawer's icon option for an emoji. */
export const menuIcon = (emoji: string) =>
  function DrawerIcon() {
    return <MenuIcon emoji={emoji} />;
  };

const styles = StyleSheet.create({
  icon: { width: 30, fontSize: fontSize.title, lineHeight: 28, textAlign: 'center', color: colors.text },
});
