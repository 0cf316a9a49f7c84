import { StyleSheet, View } from 'react-native';

import type { DrawerDivider } from '@/definition/records';

export function DrawerDividerLine({ divider }: { divider: DrawerDivider }) {
  return (
    <View style={[styles.space, { height: divider.height }]} testID="drawer-divider" aria-hidden>
      <View style={[styles.line, { height: divider.thickness, marginStart: divider.indent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { justifyContent: 'center' },
  line: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
