import { StyleSheet, View } from 'react-native';

import type { AboutConfig } from '@/app/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return (
    <ActivityFrame config={config}>
      <View style={styles.content} />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
