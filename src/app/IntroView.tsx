// The intro in place of the navigator: the carousel above one button that leaves it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Carousel } from '../intro/Carousel';
import { introItems, INTRO_PAGE_COUNT } from '../intro/introItems';
import { colors } from '../theme/colors';
import { HIDE_INTRO } from './storedKeys';
import { writeStoredText } from './storedValues';

type Props = {
  interval: number;
  setInterval: (page: number) => void;
  setHideIntro: (hide: boolean) => void;
};

export function IntroView({ interval, setInterval, setHideIntro }: Props) {
  // Pages count from 1, so the last page is the one whose number equals INTRO_PAGE_COUNT. Only the
  // wording changes there: both labels run the same leaveIntro, whichever page is on show.
  const label = interval === INTRO_PAGE_COUNT ? 'Finish' : 'Skip Intro';
  const leaveIntro = () => {
    // Showing the navigator comes first and does not depend on the write, which is started without
    // waiting; if storing fails, the learner still leaves the intro. The flag is the text 'true'
    // because the store holds texts.
    setHideIntro(true);
    writeStoredText(HIDE_INTRO, 'true');
  };
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.carousel}>
        <Carousel style="slide" items={introItems} interval={interval} setInterval={setInterval} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={leaveIntro} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  carousel: { flex: 1 },
  button: { paddingVertical: 16, alignItems: 'center' },
  label: { color: colors.text, textAlign: 'center', fontSize: 15 },
});
