import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { resolveDashboardItems } from '@/app/definition/lookup';
import type { DashboardConfig, DashboardElement } from '@/app/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { useServices } from '@/shell/ServicesContext';

export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const { definition, ports } = useServices();
  const openActivity = useOpenActivity();
  const items = resolveDashboardItems(definition, config, (ref) =>
    ports.log.write(`Dashboard ${config.routePath}: no element "${ref.key}" in ${ref.sourcePath}`),
  );
  return (
    <ActivityFrame config={config}>
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <DashboardItem key={index} item={item} onOpen={openActivity} />
        ))}
      </ScrollView>
    </ActivityFrame>
  );
}

function DashboardItem({ item, onOpen }: { item: DashboardElement; onOpen: ReturnType<typeof useOpenActivity> }) {
  if (item.kind !== 'launcherItem') return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.label} onPress={() => onOpen(item.target)} style={styles.tile}>
      <Text>{item.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  tile: { padding: 16, marginBottom: 8, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
});
