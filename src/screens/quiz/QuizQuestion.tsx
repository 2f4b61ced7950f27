// The question on show: its text, its options and "Submit". The screen gives it a new key
// for each question, so the options are drawn afresh, with the deck as loaded then, and
// the question's text is asked for once. The options are a radio group: one Tab stop,
// the arrow keys move and choose, Space chooses.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LaPhrase } from '../../backend/operations';
import type { ReviewEntry } from '../../core/reviewDeck';
import { colors } from '../../theme/colors';
import { OptionRow } from './OptionRow';
import { QuizButton } from './QuizButton';
import { buildOptions, isRightAnswer, missedEntry, selectOption } from './quizOptions';
import { radioKeyAction, tabStopOf } from './radioKeys';
import type { QuestionText } from './useQuestionText';
import { fontSize, space } from '../../theme/tokens';

type Props = {
  /** The page of the question. */
  phrases: readonly LaPhrase[];
  /** The question's index in its page; undefined until the screen has one, or while its page is not loaded. */
  index: number | undefined;
  question: QuestionText;
  /** "Submit", with the judgement of the selection and, judged wrong with an option chosen, the entry to review. */
  onSubmit: (right: boolean, missed: ReviewEntry | undefined) => void;
};

export function QuizQuestion({ phrases, index, question, onSubmit }: Props) {
  const [options, setOptions] = useState(() => buildOptions(phrases, index));
  const text = question.textFor(index === undefined ? undefined : phrases[index]?.phrase);

  const askText = useEffectEvent(() => {
    if (index !== undefined) question.ask(phrases[index]?.phrase);
  });
  useEffect(() => askText(), []);

  const rows = useRef<(View | null)[]>([]);
  const choose = (position: number) => setOptions((all) => selectOption(all, position));
  const onKeyDown = (position: number) => (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const action = radioKeyAction(event.nativeEvent.key, position, options.length);
    if (!action) return;
    event.preventDefault();
    choose(action.choose);
    rows.current[action.choose]?.focus();
  };
  const tabStop = tabStopOf(options.map((option) => option.status));

  return (
    <>
      <Text style={styles.question}>{text ?? 'loading...'}</Text>
      <View role="radiogroup" aria-label={text ? `Answers to ${text}` : 'Answers'} style={styles.options}>
        {options.map((option, position) => (
          <OptionRow
            key={position}
            ref={(row) => {
              rows.current[position] = row;
            }}
            option={option}
            index={position}
            tabStop={position === tabStop}
            onKeyDown={onKeyDown(position)}
            onSelect={() => choose(position)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <QuizButton text="Submit" onPress={() => onSubmit(isRightAnswer(options), missedEntry(options, text))} primary />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  question: {
    color: colors.text,
    fontSize: fontSize.giant,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: space.lgPlus,
    marginBottom: space.xlPlus,
  },
  options: { marginBottom: space.lg },
  row: { flexDirection: 'row', marginTop: space.md },
});
