// The short animation at the top of the quiz after a right answer: it plays once from its
// start each time it is shown, lets touches through, and reports its end.
import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '../../platform/lottie';
import { animations } from '../../resources/animations';

export function SuccessAnimation({ onEnd }: { onEnd: () => void }) {
  return (
    <View style={styles.layer}>
      <LottiePlayer source={animations.success} autoPlay loop={false} onAnimationFinish={onEnd} style={styles.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  player: { width: 140, height: 140 },
});
