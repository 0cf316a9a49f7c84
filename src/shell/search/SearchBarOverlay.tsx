import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { holdTyping } from '@/platform/keyboard/holdTyping';
import { onEscapeKey } from '@/platform/keyboard/escapeKey';
import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { IconButton } from '@/shell/frame/IconButton';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { appBarColor } from '@/shell/theme/themeStyles';

import { LazySearchField } from './lazySearchViews';
import { useScreenSearch } from './ScreenSearch';
import { placeholderColor, searchFieldStyle } from './searchFieldLook';

const BAR_HEIGHT = 56;

/** The search bar laid over the app bar, below the status bar, while it is open. */
export function SearchBarOverlay({ top }: { top: number }) {
  const search = useScreenSearch();
  const theme = useActivityTheme();
  if (!search.barOpen) return null;

  const foreground = toCssColor(theme.appBarForegroundColor);
  const back = () => {
    search.textChanged('');
    search.closeBar();
  };
  const submit = () => {
    search.textChanged(search.text);
    search.closeBar();
  };

  return (
    <View style={[styles.bar, { top, backgroundColor: toCssColor(appBarColor(theme)) }]} testID="search-bar">
      <IconButton
        icon="arrow-back"
        label="Close search"
        color={foreground}
        onPress={back}
        mirrored={isRightToLeft()}
        testID="search-back"
      />
      <LazySearchField onBack={back} onSubmit={submit} pending={<HeldSearchText onBack={back} />} />
      <IconButton icon="search" label="Search now" color={foreground} onPress={submit} testID="search-submit" />
    </View>
  );
}

/**
 * In the field's place while its code loads (on a slow network, at the bar's
 * first opening): what is typed meanwhile is the query, shown as text, and
 * the field starts with it.
 */
function HeldSearchText({ onBack }: { onBack: () => void }) {
  const search = useScreenSearch();
  const theme = useActivityTheme();
  const textStyle = useTextStyle();
  const startText = useEffectEvent(() => search.text);
  const typed = useEffectEvent((text: string) => search.textChanged(text));
  const escape = useEffectEvent(onBack);
  useEffect(() => holdTyping(startText(), typed), []);
  useEffect(() => onEscapeKey(escape), []);
  const body = textStyle(theme.textStyles.body, theme.appBarForegroundColor);
  return (
    <View style={[searchFieldStyle, styles.held]}>
      <Text numberOfLines={1} style={[startAligned(), body, search.text ? null : { color: placeholderColor(theme) }]}>
        {search.text || 'Search'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  held: { justifyContent: 'center' },
});
