import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/shell/icons/MaterialIcon';

export function IconButton({
  icon,
  label,
  color,
  onPress,
  mirrored = false,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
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
