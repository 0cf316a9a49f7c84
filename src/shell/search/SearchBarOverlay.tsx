import { StyleSheet, TextInput, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';
import { IconButton } from '@/shell/frame/IconButton';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { appBarColor } from '@/shell/theme/themeStyles';

import { useScreenSearch } from './ScreenSearch';

const BAR_HEIGHT = 56;

/** The search bar laid over the app bar, below the status bar, while it is open. */
export function SearchBarOverlay({ top }: { top: number }) {
  const search = useScreenSearch();
  const theme = useActivityTheme();
  const textStyle = useTextStyle();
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
      <TextInput
        autoFocus
        value={search.text}
        onChangeText={search.textChanged}
        onSubmitEditing={submit}
        onKeyPress={(event) => {
          // Escape leaves the search as the back arrow does: the covered screen returns.
          if (event.nativeEvent.key === 'Escape') back();
        }}
        placeholder="Search"
        placeholderTextColor={toCssColor((theme.appBarForegroundColor & 0x00ffffff) | 0xb3000000)}
        accessibilityLabel="Search"
        returnKeyType="search"
        autoCorrect={false}
        multiline={false}
        selectionColor={foreground}
        style={[styles.field, textStyle(theme.textStyles.body, theme.appBarForegroundColor)]}
        testID="search-field"
      />
      <IconButton icon="search" label="Search now" color={foreground} onPress={submit} testID="search-submit" />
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
  field: { flex: 1, height: 40, paddingHorizontal: 8 },
});
