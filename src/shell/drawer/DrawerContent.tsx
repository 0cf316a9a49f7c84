import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@/definition/records';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { useDefinition } from '@/shell/ServicesContext';

import { DrawerDividerLine } from './DrawerDividerLine';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';

/** The drawer's header and, filling the rest, the scrolling list of its entries. */
export function DrawerContent({ onClose }: { onClose: () => void }) {
  const { drawer } = useDefinition();
  const openActivity = useOpenActivity();
  const open = (activity: ActivityConfig) => {
    onClose();
    openActivity(activity);
  };

  return (
    <View style={styles.fill}>
      <DrawerHeader />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator persistentScrollbar accessibilityRole="list" testID="drawer-list">
        {drawer.entries.map((item, index) =>
          item.kind === 'divider' ? (
            <DrawerDividerLine key={index} divider={item} />
          ) : (
            <DrawerRow key={index} activity={item.activity} onPress={() => open(item.activity)} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
