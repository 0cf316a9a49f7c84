import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alphaOf, toCssColor } from '@/definition/colors';
import type { ActivitySummary } from '@/definition/records';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { PRESSED_AT_ONCE } from '@/platform/press/pressTiming';
import { useOpenListedActivity } from '@/shell/navigation/useOpenActivity';
import { useDefinition } from '@/shell/ServicesContext';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';

import { LinearProgress, PROGRESS_GAP } from './LinearProgress';
import { resultTitle } from './resultTitle';
import { useScreenSearch } from './ScreenSearch';

/**
 * The results that replace the screen's content while there are any. In a
 * screen that already scrolls (the dashboard) pass `scrolls={false}`.
 */
export function SearchResults({ scrolls = true }: { scrolls?: boolean }) {
  const { state } = useScreenSearch();
  const theme = useActivityTheme(useDefinition().theme);
  const textStyle = useTextStyle();
  const openActivity = useOpenListedActivity();
  const body = textStyle(theme.textStyles.body);

  const centred = (content: ReactNode) => (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.centred} testID="search-results">
      {content}
    </Pressable>
  );
  if (state.status === 'error') return centred(<Text style={body}>Error retrieving search data</Text>);
  if (state.results.length === 0) {
    return centred(
      state.loading ? (
        <ActivityIndicator size="large" color={toCssColor(theme.primaryColor)} accessibilityLabel="Searching" />
      ) : (
        <Text style={body}>No matches found</Text>
      ),
    );
  }

  const rows = (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.list} testID="search-results">
      {state.loading ? <LinearProgress color={toCssColor(theme.accentColor)} /> : <View style={styles.gap} />}
      {state.results.map((activity: ActivitySummary) => (
        <Pressable
          {...PRESSED_AT_ONCE}
          key={activity.routePath}
          accessibilityRole="button"
          accessibilityLabel={activity.title}
          onPress={() => openActivity(activity)}
          style={({ pressed }) => [styles.row, pressed ? { backgroundColor: pressedColor(theme.primaryColor) } : null]}
        >
          <Text style={[startAligned(), body]}>{resultTitle(activity.title)}</Text>
        </Pressable>
      ))}
    </Pressable>
  );
  return scrolls ? (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} contentContainerStyle={styles.grow}>
      {rows}
    </ScrollView>
  ) : (
    rows
  );
}

function pressedColor(primary: number): string {
  return toCssColor(((Math.round(alphaOf(primary) * 0.12) << 24) | (primary & 0x00ffffff)) >>> 0);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { flexGrow: 1, paddingVertical: 8 },
  gap: { height: PROGRESS_GAP },
  row: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
});
