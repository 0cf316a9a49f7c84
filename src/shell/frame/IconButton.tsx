import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/shell/icons/MaterialIcon';

export function IconButton({
  icon,
  label,
  color,
  onPress,
  mirrored = false,
  testID,
  ref,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
  mirrored?: boolean;
  testID?: string;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
      testID={testID}
    >
      <MaterialIcon name={icon} size={24} color={color} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
