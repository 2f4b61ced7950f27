// The square marker at the start of a quiz option: filled in its centre while selected.
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { radius } from '../../theme/tokens';

export function ChoiceBox({ selected }: { selected: boolean }) {
  return <View style={styles.box}>{selected ? <View testID="choice-box-fill" style={styles.fill} /> : null}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderWidth: 2,
    borderColor: colors.text,
    borderRadius: radius.box,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 35, height: 35, borderRadius: radius.sm, backgroundColor: colors.text },
});
