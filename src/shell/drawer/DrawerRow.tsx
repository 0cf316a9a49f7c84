import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivitySummary } from '@/definition/records';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { FontIcon } from '@/shell/icons/FontIcon';
import { useAppTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { surfaceColor } from '@/definition/darkColors';
import { inkOn } from '@/shell/theme/themeStyles';

const ICON_SIZE = 24;
/** The icon sits in a box at least 5 wider than itself, as wide as a list row's leading part. */
const ICON_BOX = Math.max(40, ICON_SIZE + 5);

/** One activity of the drawer: its icon and its title. */
export function DrawerRow({ activity, onPress, ref }: { activity: ActivitySummary; onPress: () => void; ref?: Ref<View> }) {
  const theme = useAppTheme();
  const surface = surfaceColor(theme);
  const textStyle = useTextStyle();
  return (
    <Pressable
      ref={ref}
      role="link"
      aria-label={activity.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: inkOn(surface, 0.08) } : null]}
    >
      <View style={styles.iconBox}>
        <FontIcon icon={activity.icon} size={ICON_SIZE} color={inkOn(surface, 0.6)} />
      </View>
      <Text style={[styles.title, startAligned(), textStyle(theme.textStyles.body)]} numberOfLines={2}>
        {activity.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  iconBox: { width: ICON_BOX, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
});
