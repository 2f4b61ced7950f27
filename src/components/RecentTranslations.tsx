// The card of this device's last seven translations, newest first; a row opens the
// Translator on its text. The list is fetched when the card is first shown and again
// each time `loading` changes; a failed fetch leaves the rows as they were.
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenNavigation } from '../core/routes';
import { deviceId } from '../backend/deviceId';
import { fetchSearchesByEmail } from '../backend/records';
import { log } from '../platform/log';
import { nextSound } from '../services/sounds';
import { logEvent } from '../services/usageEvents';
import { colors } from '../theme/colors';
import { Card } from './Card';
import { placeholderRow, shortenRecentText, translatorParamsOf, type RecentRow } from './recentTranslationRows';
import { fontSize, space } from '../theme/tokens';

const recentTranslationsLimit = 7;

type Props = {
  navigation: ScreenNavigation;
  /** Any value the screen changes when the list should be fetched again; never read otherwise. */
  loading?: unknown;
};

/** Drawn again only when its props change, not with each change of its screen. */
export const RecentTranslations = memo(function RecentTranslations({ navigation, loading }: Props) {
  const [rows, setRows] = useState<RecentRow[]>([placeholderRow]);

  useEffect(() => {
    // Fetches are not serialised: the answer that arrives last decides the rows.
    void fetchSearchesByEmail({ limit: recentTranslationsLimit, email: deviceId(), sortDirection: 'DESC' }).then((page) => {
      if (page.ok) setRows(page.value.items);
      else log(page.error);
    });
  }, [loading]);

  const open = (row: RecentRow) => {
    void logEvent('recent_translations_click');
    nextSound();
    navigation.navigate('Translator', translatorParamsOf(row));
  };

  return (
    <Card title={'\u{1F4AC} Recent Translations'}>
      {rows.map((row, index) => {
        const text = shortenRecentText(row.searchString);
        return (
          <Pressable
            key={row.id ?? index}
            role="button"
            aria-label={text}
            onPress={() => open(row)}
            style={({ pressed }) => [styles.row, index > 0 && styles.separated, pressed && styles.pressed]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
            <Text aria-hidden style={styles.chevron}>
              {'\u203A'}
            </Text>
          </Pressable>
        );
      })}
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.xs },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.6 },
  text: { flex: 1, color: colors.text, fontSize: fontSize.title },
  chevron: { color: colors.textMuted, fontSize: fontSize.headingLarge, marginLeft: space.sm },
});
