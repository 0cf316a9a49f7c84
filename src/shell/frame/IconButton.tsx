import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconSpec } from '@/definition/records';
import { FontIcon } from '@/shell/icons/FontIcon';
import { MaterialIcon, type MaterialIconName } from '@/shell/icons/MaterialIcon';

const ICON_SIZE = 24;

export function IconButton({
  icon,
  label,
  color,
  onPress,
  mirrored = false,
  testID,
  ref,
}: {
  /** One of the runtime's own glyphs, or an icon of the definition. */
  icon: MaterialIconName | IconSpec;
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
      {typeof icon === 'string' ? (
        <MaterialIcon name={icon} size={ICON_SIZE} color={color} style={mirrored ? styles.mirrored : undefined} />
      ) : (
        <FontIcon icon={icon} size={ICON_SIZE} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Round, as phones draw an icon button's focus and press.
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
