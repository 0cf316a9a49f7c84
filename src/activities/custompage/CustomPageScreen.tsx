import { StyleSheet, View } from 'react-native';

import type { CustomPageConfig } from '@/app/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';

export function CustomPageScreen({ config }: { config: CustomPageConfig }) {
  return (
    <ActivityFrame config={config}>
      <View style={styles.content} />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
