import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { surfaceColor } from '@/definition/darkColors';
import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { inkOn } from '@/shell/theme/themeStyles';

import type { MenuPosition, PopupMenuEntry } from './menuTypes';

/**
 * The open menu of a PopupMenu, over the screen: its code loads with the
 * first menu opened (see PopupMenu.tsx). Closed, it draws nothing.
 */
export function MenuSheet({
  entries,
  position,
  onPick,
  onClose,
  testID,
}: {
  entries: readonly PopupMenuEntry[];
  position: MenuPosition | null;
  /** Hears the place in `entries` of the entry picked. */
  onPick: (index: number) => void;
  onClose: () => void;
  testID?: string;
}) {
  const [menuHeight, setMenuHeight] = useState(0);
  const window = useWindowDimensions();
  const surface = surfaceColor(useActivityTheme());
  const ink = inkOn(surface, 0.87);
  return (
    <Modal transparent visible={position !== null} onRequestClose={onClose} animationType="none">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close menu" />
      {position ? (
        <View
          style={[
            styles.menu,
            { backgroundColor: toCssColor(surface) },
            position.horizontal,
            { top: keptOnScreen(position.top, menuHeight, window.height) },
          ]}
          onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
          accessibilityRole="menu"
          testID={testID}
        >
          {entries.map((entry, index) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={entry.selected === undefined ? undefined : { selected: entry.selected }}
              style={styles.entry}
              onPress={() => {
                onClose();
                onPick(index);
              }}
            >
              <Text style={[styles.entryText, { color: ink }]}>{entry.label}</Text>
              {entry.selected ? <MaterialIcon name="check" size={18} color={ink} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

const SCREEN_MARGIN = 8;

// A menu opened over a button at the foot of the screen moves up until it fits.
function keptOnScreen(top: number, height: number, screenHeight: number): number {
  return Math.max(SCREEN_MARGIN, Math.min(top, screenHeight - height - SCREEN_MARGIN));
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 160,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entryText: { fontSize: 15 },
});
