import { Pressable, Text, View } from 'react-native';

import type { WebDialogProps } from './types';

/** Shows the address it would load, with the close button. */
export function FakeWebDialog({ url, onClose }: WebDialogProps) {
  if (url === undefined) return null;
  return (
    <View testID="web-dialog">
      <Text>{url}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
    </View>
  );
}
