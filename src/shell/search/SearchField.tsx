import { TextInput } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';

import { useScreenSearch } from './ScreenSearch';
import { placeholderColor, searchFieldStyle } from './searchFieldLook';

/** The text field of the open search bar; its code loads with the bar's first opening (see lazySearchViews.tsx). */
export function SearchField({ onBack, onSubmit }: { onBack: () => void; onSubmit: () => void }) {
  const search = useScreenSearch();
  const theme = useActivityTheme();
  const textStyle = useTextStyle();
  return (
    <TextInput
      autoFocus
      value={search.text}
      onChangeText={search.textChanged}
      onSubmitEditing={onSubmit}
      onKeyPress={(event) => {
        // Escape leaves the search as the back arrow does: the covered screen returns.
        if (event.nativeEvent.key === 'Escape') onBack();
      }}
      placeholder="Search"
      placeholderTextColor={placeholderColor(theme)}
      accessibilityLabel="Search"
      returnKeyType="search"
      autoCorrect={false}
      multiline={false}
      selectionColor={toCssColor(theme.appBarForegroundColor)}
      style={[searchFieldStyle, textStyle(theme.textStyles.body, theme.appBarForegroundColor)]}
      testID="search-field"
    />
  );
}
