import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActivitySummary } from '@/definition/records';
import { useOpenListedActivity } from '@/shell/navigation/useOpenActivity';
import { useDefinition } from '@/shell/ServicesContext';

import { DrawerDividerLine } from './DrawerDividerLine';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';

/**
 * The drawer's header and, filling the rest, the scrolling list of its
 * entries: a navigation landmark holding a list of links.
 */
export function DrawerContent({ onClose, firstEntryRef }: { onClose: () => void; firstEntryRef?: RefObject<View | null> }) {
  const { drawer } = useDefinition();
  const openActivity = useOpenListedActivity();
  const open = (activity: ActivitySummary) => {
    onClose();
    openActivity(activity);
  };
  const firstEntry = drawer.entries.findIndex((item) => item.kind !== 'divider');
  return (
    <View style={styles.fill} role="navigation">
      <DrawerHeader />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator persistentScrollbar testID="drawer-list">
        <View role="list">
          {drawer.entries.map((item, index) =>
            item.kind === 'divider' ? (
              <DrawerDividerLine key={index} divider={item} />
            ) : (
              <View key={index} role="listitem">
                <DrawerRow
                  ref={index === firstEntry ? firstEntryRef : undefined}
                  activity={item.activity}
                  onPress={() => open(item.activity)}
                />
              </View>
            ),
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
