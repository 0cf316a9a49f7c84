import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { PopupMenu } from '@/shell/menu/PopupMenu';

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
  const [tooltipShown, setTooltipShown] = useState(false);

  useEffect(() => {
    if (!tooltipShown) return;
    const hide = setTimeout(() => setTooltipShown(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(hide);
  }, [tooltipShown]);

  const entries = PLAYBACK_SPEEDS.map((speed) => ({
    key: speed.label,
    label: speed.label,
    selected: speed.rate === rate,
    speed,
  }));
  return (
    <View style={styles.holder}>
      <PopupMenu
        entries={entries}
        onPick={(entry) => onChoose(entry.speed)}
        align="start"
        testID="playback-speed-menu"
        renderButton={(open) => (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TOOLTIP}
              onPress={() => {
                setTooltipShown(false);
                open();
              }}
              onLongPress={() => setTooltipShown(true)}
              onHoverIn={() => setTooltipShown(true)}
              onHoverOut={() => setTooltipShown(false)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <MaterialIcon name="speed" size={24} color={color} />
              <Text style={[styles.text, { color }]}>Playback speed</Text>
            </Pressable>
            {tooltipShown ? (
              <View
                style={styles.tooltip}
                pointerEvents="none"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <Text style={styles.tooltipText}>{TOOLTIP}</Text>
              </View>
            ) : null}
          </>
        )}
      />
    </View>
  );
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
});
