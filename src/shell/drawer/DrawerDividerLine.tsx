import { StyleSheet, View } from 'react-native';

import type { DrawerDivider } from '@/definition/records';
import { useAppTheme } from '@/shell/theme/ActivityThemeContext';
import { surfaceColor } from '@/definition/darkColors';
import { inkOn } from '@/shell/theme/themeStyles';

export function DrawerDividerLine({ divider }: { divider: DrawerDivider }) {
  const line = inkOn(surfaceColor(useAppTheme()), 0.12);
  return (
    <View style={[styles.space, { height: divider.height }]} testID="drawer-divider" aria-hidden>
      <View style={{ height: divider.thickness, marginStart: divider.indent, backgroundColor: line }} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { justifyContent: 'center' },
});
