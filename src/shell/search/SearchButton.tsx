import { toCssColor } from '@/definition/colors';
import { IconButton } from '@/shell/frame/IconButton';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';

import { useScreenSearch } from './ScreenSearch';

/** The control in the app bar that opens the search bar, on screens that offer search. */
export function SearchButton() {
  const search = useScreenSearch();
  const theme = useActivityTheme();
  if (!search.available) return null;
  return (
    <IconButton
      icon="search"
      label="Search"
      color={toCssColor(theme.appBarForegroundColor)}
      onPress={search.openBar}
      testID="search-button"
    />
  );
}
