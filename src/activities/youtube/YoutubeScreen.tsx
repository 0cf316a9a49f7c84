import { StyleSheet, View } from 'react-native';

import type { YoutubeActivityConfig } from '@/app/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';

export function YoutubeScreen({ config }: { config: YoutubeActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <View style={styles.content} />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
