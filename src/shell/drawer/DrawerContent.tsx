import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor } from '@/app/definition/colors';
import type { DrawerDivider, DrawerEntry } from '@/app/definition/records';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { useDefinition } from '@/shell/ServicesContext';
import { textStyleProps } from '@/shell/theme/themeStyles';

/** The drawer's header and its list of activities and dividers. */
export function DrawerContent({ onClose }: { onClose: () => void }) {
  const definition = useDefinition();
  const openActivity = useOpenActivity();
  const insets = useSafeAreaInsets();
  const { drawer, theme } = definition;

  const renderItem = ({ item }: { item: DrawerEntry | DrawerDivider }) => {
    if (item.kind === 'divider') {
      return <View style={[styles.divider, { marginStart: item.indent, marginVertical: (item.height - item.thickness) / 2 }]} />;
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.activity.title}
        style={styles.row}
        onPress={() => {
          onClose();
          openActivity(item.activity);
        }}
      >
        <Text style={textStyleProps(theme.textStyles.body)}>{item.activity.title}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: toCssColor(drawer.headerColor), paddingTop: 16 + insets.top }]}>
        <Text style={textStyleProps(theme.textStyles.title, theme.appBarForegroundColor)}>{drawer.headerTitle}</Text>
        {drawer.headerSubtitle ? (
          <Text style={textStyleProps(theme.textStyles.caption, theme.appBarForegroundColor)}>{drawer.headerSubtitle}</Text>
        ) : null}
      </View>
      <FlatList data={drawer.entries} renderItem={renderItem} keyExtractor={(_, index) => String(index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingStart: 16, paddingEnd: 16, paddingBottom: 8, marginBottom: 8, minHeight: 120, justifyContent: 'flex-end' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
