// The "Translator" screen: the learner types a text in one language of the pair and gets
// it in the other, in the direction of the shared flip state, which the swap button
// turns. The result can be spoken and copied; a recent translation opens the screen with
// its text and languages and is translated again at once.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { useFlip } from '../../core/AppState';
import type { ScreenProps } from '../../core/routes';
import { translateTextAndRecord } from '../../backend/translation';
import { RecentTranslations } from '../../components/RecentTranslations';
import { ScreenFrame } from '../../components/ScreenFrame';
import { dialogs } from '../../platform/dialogs';
import { links } from '../../platform/links';
import { log } from '../../platform/log';
import { LottiePlayer } from '../../platform/lottie';
import type { LottieHandle } from '../../platform/lottie/types';
import { animations } from '../../resources/animations';
import { useMilestonePrompt } from '../../services/milestone';
import { instantiateTts, textToSpeech } from '../../services/speech';
import { logEvent } from '../../services/usageEvents';
import { colors } from '../../theme/colors';
import { fittedFontSize } from '../../theme/fittedFontSize';
import { screenPadding, useColumnWidth } from '../../theme/layout';
import { flipForSource, translatorDirection } from './translatorDirection';
import { TranslatorButton } from './TranslatorButton';
import { useFlippedLabels } from './useFlippedLabels';
import { fontSize, radius, space } from '../../theme/tokens';

const boxHeight = 350;
/** The boxes' text: this size for short texts, shrinking for long ones to the floor. */
const boxFontSize = 80;
const boxFontFloor = 24;
/** Room in a box taken by its border and the text's padding, and in the input box by its language label. */
const boxInset = 2 * (1 + 8);
const labelRoom = 42;
/** Lines break between words; only a word wider than the box at the floor breaks inside (the browser's rule; phones do so already). */
const wordBreaks = Platform.select<TextStyle>({ web: { wordBreak: 'normal', overflowWrap: 'anywhere' } as TextStyle, default: {} });

export function TranslatorScreen({ navigation, route }: ScreenProps<'Translator'>) {
  const { searchString, source, dest } = route.params ?? {};
  const { flip, toggleFlip } = useFlip();
  const [inputText, setInputText] = useState(searchString || '');
  const [outputText, setOutputText] = useState('Loading...');
  const [busy, setBusy] = useState(false);
  const [milestoneCounter, setMilestoneCounter] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const swapAnimation = useRef<LottieHandle>(null);

  useEffect(() => {
    instantiateTts();
  }, []);
  const direction = translatorDirection(flip, useFlippedLabels());
  useMilestonePrompt(milestoneCounter);

  /** Not serialised: each completion ends the busy state and shows its result, so the last to complete stays. */
  const startTranslation = (text: string | undefined, from?: string, to?: string, afterwards?: () => void) => {
    setBusy(true);
    setMilestoneCounter((count) => count + 1);
    void translateTextAndRecord(text, from, to)
      .catch((error: unknown) => {
        log(error);
        return undefined;
      })
      .then((translated) => {
        setBusy(false);
        afterwards?.();
        setOutputText(translated ?? '');
      });
  };

  // A new text to open with (the first showing included): shown and translated with the
  // record's own languages; the direction follows its source language for this run only.
  const openWithText = useEffectEvent(() => {
    setInputText(searchString || '');
    const neededFlip = flipForSource(source);
    if (neededFlip !== undefined && neededFlip !== flip) toggleFlip({ store: false });
    startTranslation(searchString, source, dest, () => scrollRef.current?.scrollTo({ y: 0, animated: true }));
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the text parameter is set by the navigator, outside React's state
  useEffect(() => openWithText(), [searchString]);

  const translate = () => {
    void logEvent('translator_translate_text');
    startTranslation(inputText, direction.inputLanguage, direction.outputLanguage);
  };

  const swap = () => {
    void logEvent('translator_swap_language');
    swapAnimation.current?.play();
    toggleFlip({ store: true });
    setInputText('');
    setOutputText('');
  };

  const speak = () => {
    void logEvent('translator_tts');
    textToSpeech(outputText, direction.speechLanguage);
  };

  const copy = () => {
    void logEvent('translator_copy_to_clipboard');
    void copyToClipboard(outputText);
  };

  const textWidth = useColumnWidth() - 2 * screenPadding - boxInset;
  const inputBox = { width: textWidth, height: boxHeight - boxInset - labelRoom };
  const outputBox = { width: textWidth, height: boxHeight - boxInset };
  const inputSize = fittedFontSize(inputText || direction.placeholder, inputBox, boxFontSize, boxFontFloor);
  const outputSize = fittedFontSize(outputText, outputBox, boxFontSize, boxFontFloor);

  return (
    <ScreenFrame
      name="Translator"
      navigation={navigation}
      scrollRef={scrollRef}
      overlay={busy ? <View style={styles.busyLayer} /> : undefined}
    >
      <View style={styles.box}>
        <TextInput
          aria-label="Text to translate"
          style={[styles.boxText, styles.input, { fontSize: inputSize }]}
          multiline
          value={inputText}
          onChangeText={setInputText}
          placeholder={direction.placeholder}
          placeholderTextColor={colors.textFaint}
        />
        <Text style={styles.languageLabel}>{direction.languageLabel}</Text>
      </View>

      <View style={styles.buttons}>
        <TranslatorButton label="Translate" onPress={translate} disabled={busy}>
          <LottiePlayer source={animations.translate} autoPlay loop style={styles.animation} />
        </TranslatorButton>
        <TranslatorButton label="Swap languages" onPress={swap} disabled={busy}>
          <LottiePlayer ref={swapAnimation} source={animations.swap} style={styles.animation} />
        </TranslatorButton>
        <TranslatorButton label="Speak" onPress={speak} disabled={busy}>
          <LottiePlayer source={animations.voice} autoPlay loop style={styles.animation} />
        </TranslatorButton>
        <TranslatorButton label="Copy" onPress={copy} disabled={busy}>
          <Text aria-hidden style={styles.copySymbol}>
            {'\u2702\uFE0F'}
          </Text>
        </TranslatorButton>
      </View>

      <ScrollView role="region" aria-label="Translation" aria-busy={busy} style={styles.box} nestedScrollEnabled>
        <View aria-live="polite">
          <Text style={[styles.boxText, { fontSize: outputSize }]}>{outputText}</Text>
        </View>
      </ScrollView>

      <RecentTranslations navigation={navigation} loading={busy} />
    </ScreenFrame>
  );
}

/** Copies a text that is not empty; "copied!" follows unless the clipboard refused it. */
async function copyToClipboard(text: string): Promise<void> {
  if (text) {
    try {
      await links.copyText(text);
    } catch (error) {
      log(error);
      return;
    }
  }
  dialogs.showToast('copied!');
}

const styles = StyleSheet.create({
  box: {
    height: boxHeight,
    flexGrow: 0,
    marginVertical: space.sm,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.box,
  },
  boxText: { color: colors.text, fontSize: boxFontSize, textAlign: 'center', padding: space.sm, ...wordBreaks },
  input: { flex: 1, textAlignVertical: 'top' },
  languageLabel: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center', paddingTop: space.xxs, paddingBottom: space.md },
  buttons: { flexDirection: 'row', gap: space.sm, marginVertical: space.sm },
  animation: { width: 60, height: 60 },
  copySymbol: { fontSize: fontSize.displayLarge },
  busyLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.busyLayer, opacity: 0.5 },
});
