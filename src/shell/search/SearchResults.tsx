import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { alphaOf, toCssColor } from '@/definition/colors';
import type { ActivitySummary } from '@/definition/records';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { PRESSED_AT_ONCE } from '@/platform/press/pressTiming';
import { useOpenListedActivity } from '@/shell/navigation/useOpenActivity';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';

import { LinearProgress, PROGRESS_GAP } from './LinearProgress';
import { bandAround, RESULT_ROW_HEIGHT, rowsInBand, type VisibleBand } from './resultRows';
import { resultTitle } from './resultTitle';
import { useScreenSearch } from './ScreenSearch';

const LIST_PADDING = 8;
const ROWS_TOP = LIST_PADDING + PROGRESS_GAP;

/**
 * The results that replace the screen's content while there are any. Only
 * the rows in the band around the visible part are drawn: a query that
 * matches thousands of activities draws a few screens of rows. In a screen
 * that already scrolls (the dashboard), pass the band it shows in `band`;
 * without one, the results scroll by themselves.
 */
export function SearchResults({ band }: { band?: VisibleBand }) {
  const { state } = useScreenSearch();
  const theme = useActivityTheme();
  const textStyle = useTextStyle();
  const openActivity = useOpenListedActivity();
  const body = textStyle(theme.textStyles.body);
  const window = useWindowDimensions();
  const [scroll, setScroll] = useState({ offset: 0, height: window.height });

  const centred = (content: ReactNode) => (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.centred} testID="search-results">
      {content}
    </Pressable>
  );
  if (state.status === 'error') return centred(<Text style={body}>Error retrieving search data</Text>);
  const { results } = state;
  if (results.length === 0) {
    return centred(
      state.loading ? (
        <ActivityIndicator size="large" color={toCssColor(theme.primaryColor)} accessibilityLabel="Searching" />
      ) : (
        <Text style={body}>No matches found</Text>
      ),
    );
  }

  const { first, end } = rowsInBand(results.length, band ?? bandAround(scroll.offset, scroll.height), ROWS_TOP);
  const row = (activity: ActivitySummary) => (
    <Pressable
      {...PRESSED_AT_ONCE}
      key={activity.routePath}
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      onPress={() => openActivity(activity)}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: pressedColor(theme.primaryColor) } : null]}
    >
      <Text style={[startAligned(), body]} numberOfLines={1}>
        {resultTitle(activity.title)}
      </Text>
    </Pressable>
  );
  const rows = (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.list} testID="search-results">
      {state.loading ? <LinearProgress color={toCssColor(theme.accentColor)} /> : <View style={styles.gap} />}
      <View style={{ height: results.length * RESULT_ROW_HEIGHT }}>
        <View style={{ height: first * RESULT_ROW_HEIGHT }} />
        {results.slice(first, end).map(row)}
      </View>
    </Pressable>
  );
  if (band) return rows;

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== scroll.height) setScroll((current) => ({ ...current, height }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Only a move to another screen changes which rows are drawn.
    if (Math.floor(offset / scroll.height) !== Math.floor(scroll.offset / scroll.height)) {
      setScroll((current) => ({ ...current, offset }));
    }
  };
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {rows}
    </ScrollView>
  );
}

function pressedColor(primary: number): string {
  return toCssColor(((Math.round(alphaOf(primary) * 0.12) << 24) | (primary & 0x00ffffff)) >>> 0);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { flexGrow: 1, paddingVertical: LIST_PADDING },
  gap: { height: PROGRESS_GAP },
  row: { height: RESULT_ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
