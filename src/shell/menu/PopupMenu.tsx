import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { surfaceColor } from '@/definition/darkColors';
import { inkOn } from '@/shell/theme/themeStyles';

export interface PopupMenuEntry {
  readonly key: string;
  readonly label: string;
  /** Marks the entry in use with a check; leave it out in a menu of commands. */
  readonly selected?: boolean;
}

/** Which edge of the menu lines up with the same edge of its button. */
export type MenuAlignment = 'start' | 'end';

interface MenuPosition {
  readonly top: number;
  readonly horizontal: { left: number } | { right: number };
}

/**
 * A button and the menu it opens over itself. `renderButton` draws the button
 * and gets the function that opens the menu; picking an entry closes it.
 */
export function PopupMenu<Entry extends PopupMenuEntry>({
  entries,
  onPick,
  renderButton,
  align,
  offsetY = 0,
  testID,
}: {
  entries: readonly Entry[];
  onPick: (entry: Entry) => void;
  renderButton: (open: () => void) => ReactNode;
  align: MenuAlignment;
  /** How far below the button's top the menu opens. */
  offsetY?: number;
  testID?: string;
}) {
  // Held as state, not a ref: the button's opener reads it, and the opener is handed out during render.
  const [anchor, setAnchor] = useState<View | null>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const [menuHeight, setMenuHeight] = useState(0);
  const window = useWindowDimensions();
  const close = () => setPosition(null);
  const surface = surfaceColor(useActivityTheme());
  const ink = inkOn(surface, 0.87);

  const open = () => {
    // Open at once at the window's edge, then move over the button once it is measured.
    setPosition(menuPosition({ x: 0, y: 0, width: align === 'end' ? window.width : 0 }, align, offsetY, window));
    anchor?.measureInWindow((x, y, width) => setPosition(menuPosition({ x, y, width }, align, offsetY, window)));
  };

  return (
    <View ref={setAnchor} collapsable={false}>
      {renderButton(open)}
      <Modal transparent visible={position !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" />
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
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                accessibilityState={entry.selected === undefined ? undefined : { selected: entry.selected }}
                style={styles.entry}
                onPress={() => {
                  close();
                  onPick(entry);
                }}
              >
                <Text style={[styles.entryText, { color: ink }]}>{entry.label}</Text>
                {entry.selected ? <MaterialIcon name="check" size={18} color={ink} /> : null}
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

function menuPosition(
  button: { x: number; y: number; width: number },
  align: MenuAlignment,
  offsetY: number,
  window: { width: number },
): MenuPosition {
  const horizontal = align === 'start' ? { left: button.x } : { right: Math.max(0, window.width - (button.x + button.width)) };
  return { top: button.y + offsetY, horizontal };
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
