import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/shell/icons/MaterialIcon';

import type { PlayPauseLook } from './playerState';

export function PlaybackControls({
  look,
  color,
  onSkipBack,
  onTogglePlayback,
  onSkipForward,
}: {
  look: PlayPauseLook;
  color: string;
  onSkipBack: () => void;
  onTogglePlayback: () => void;
  onSkipForward: () => void;
}) {
  return (
    <View style={styles.row}>
      <ControlButton icon="replay-10" size={40} label="Back 10 seconds" color={color} onPress={onSkipBack} />
      <ControlButton
        icon={look.icon === 'pause' ? 'pause' : 'play-arrow'}
        size={30}
        label={look.icon === 'pause' ? 'Pause' : 'Play'}
        color={color}
        busy={look.busy}
        onPress={onTogglePlayback}
      />
      <ControlButton icon="forward-10" size={40} label="Forward 10 seconds" color={color} onPress={onSkipForward} />
    </View>
  );
}

function ControlButton({
  icon,
  size,
  label,
  color,
  busy = false,
  onPress,
}: {
  icon: MaterialIconName;
  size: number;
  label: string;
  color: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={4}
    >
      {busy ? (
        <ActivityIndicator
          size={BUSY_RING}
          color={color}
          style={StyleSheet.absoluteFill}
          aria-label="Loading the video"
          testID="video-busy"
        />
      ) : null}
      <MaterialIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const BUSY_RING = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24, paddingVertical: 4 },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 28 },
  pressed: { opacity: 0.6 },
});
