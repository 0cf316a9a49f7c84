import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '@/shell/icons/MaterialIcon';

import { PLAYBACK_SPEEDS, type PlaybackSpeed } from './playbackSpeeds';

const TOOLTIP = 'Change playback speed';
const TOOLTIP_SHOWN_MS = 1500;

/** A menu button of the eight speeds; the menu opens over the button and marks the speed in use. */
export function PlaybackSpeedChooser({
  rate,
  color,
  onChoose,
}: {
  rate: number;
  color: string;
  onChoose: (speed: PlaybackSpeed) => void;
}) {
  const anchor = useRef<View>(null);
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | null>(null);
  const [menuHeight, setMenuHeight] = useState(0);
  const [tooltipShown, setTooltipShown] = useState(false);
  const window = useWindowDimensions();

  useEffect(() => {
    if (!tooltipShown) return;
    const hide = setTimeout(() => setTooltipShown(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(hide);
  }, [tooltipShown]);

  const open = () => {
    setTooltipShown(false);
    setMenuAt({ top: 0, left: 0 });
    anchor.current?.measureInWindow((x, y) => setMenuAt({ top: y, left: x }));
  };
  const choose = (speed: PlaybackSpeed) => {
    setMenuAt(null);
    onChoose(speed);
  };

  return (
    <View style={styles.holder}>
      <View ref={anchor} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TOOLTIP}
          onPress={open}
          onLongPress={() => setTooltipShown(true)}
          onHoverIn={() => setTooltipShown(true)}
          onHoverOut={() => setTooltipShown(false)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcon name="speed" size={24} color={color} />
          <Text style={[styles.text, { color }]}>Playback speed</Text>
        </Pressable>
        {tooltipShown ? (
          <View style={styles.tooltip} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Text style={styles.tooltipText}>{TOOLTIP}</Text>
          </View>
        ) : null}
      </View>
      <Modal transparent visible={menuAt !== null} onRequestClose={() => setMenuAt(null)} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuAt(null)} accessibilityLabel="Close menu" />
        {menuAt ? (
          <View
            style={[styles.menu, { left: menuAt.left, top: keptOnScreen(menuAt.top, menuHeight, window.height) }]}
            onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
            accessibilityRole="menu"
            testID="playback-speed-menu"
          >
            {PLAYBACK_SPEEDS.map((speed) => (
              <Pressable
                key={speed.label}
                accessibilityRole="menuitem"
                accessibilityLabel={speed.label}
                accessibilityState={{ selected: speed.rate === rate }}
                style={styles.entry}
                onPress={() => choose(speed)}
              >
                <Text style={styles.entryText}>{speed.label}</Text>
                {speed.rate === rate ? <MaterialIcon name="check" size={18} color="#333" /> : null}
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const SCREEN_MARGIN = 8;

// The button sits at the foot of the screen: a menu opened over it moves up until it fits.
function keptOnScreen(top: number, height: number, screenHeight: number): number {
  return Math.max(SCREEN_MARGIN, Math.min(top, screenHeight - height - SCREEN_MARGIN));
}

const styles = StyleSheet.create({
  holder: { alignItems: 'flex-start', paddingHorizontal: 8, paddingBottom: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: 'white', fontSize: 12 },
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 160,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { fontSize: 15, color: '#222' },
});
