import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppBarAction } from '@/definition/records';

import { IconButton } from './IconButton';

const MENU_OFFSET = { x: 0, y: 50 };

/** The overflow button of the app bar and its menu, which opens over the button. */
export function OverflowMenu({
  actions,
  color,
  onPick,
}: {
  actions: readonly AppBarAction[];
  color: string;
  onPick: (action: AppBarAction) => void;
}) {
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    // Open at once under the bar's end, then move over the button once it is measured.
    setPosition({ top: MENU_OFFSET.y, right: 0 });
    anchor.current?.measureInWindow((x, y, width) => {
      setPosition({ top: y + MENU_OFFSET.y, right: Math.max(0, window.width - (x + width) - MENU_OFFSET.x) });
    });
  };

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton icon="more-vert" label="More options" color={color} onPress={open} />
      <Modal transparent visible={position !== null} onRequestClose={() => setPosition(null)} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setPosition(null)} accessibilityLabel="Close menu" />
        {position ? (
          <View style={[styles.menu, position]} accessibilityRole="menu">
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="menuitem"
                style={styles.entry}
                onPress={() => {
                  setPosition(null);
                  onPick(action);
                }}
              >
                <Text>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 160,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
