import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { fractionOf, clockText } from './progressFraction';

const TRACK_HEIGHT = 4;
const THUMB_SIZE = 14;

/**
 * Position, buffered position and duration; a tap or a drag seeks. While a
 * finger drags, the bar follows it and the seek is sent when it lifts.
 */
export function ProgressBar({
  positionMs,
  bufferedMs,
  durationMs,
  color,
  textColor,
  onSeek,
}: {
  positionMs: number;
  bufferedMs: number;
  durationMs: number;
  color: string;
  textColor: string;
  onSeek: (positionMs: number) => void;
}) {
  const [dragMs, setDragMs] = useState<number | null>(null);
  const width = useRef(0);
  const barLeft = useRef(0);

  const targetAt = (pageX: number) => fractionOf(pageX - barLeft.current, width.current) * durationMs;
  const seekable = durationMs > 0;

  const grant = (event: GestureResponderEvent) => {
    barLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    setDragMs(targetAt(event.nativeEvent.pageX));
  };
  const move = (event: GestureResponderEvent) => setDragMs(targetAt(event.nativeEvent.pageX));
  const release = (event: GestureResponderEvent) => {
    setDragMs(null);
    onSeek(targetAt(event.nativeEvent.pageX));
  };

  const shownMs = dragMs ?? positionMs;
  const played = fractionOf(shownMs, durationMs);
  const buffered = fractionOf(bufferedMs, durationMs);

  return (
    <View style={styles.row}>
      <Text style={[styles.time, { color: textColor }]} testID="video-position">
        {clockText(shownMs)}
      </Text>
      <View
        style={styles.bar}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => seekable}
        onMoveShouldSetResponder={() => seekable}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={() => setDragMs(null)}
        accessibilityRole="adjustable"
        accessibilityLabel="Video position"
        aria-valuemin={0}
        aria-valuemax={Math.round(durationMs / 1000)}
        aria-valuenow={Math.round(Math.max(0, shownMs) / 1000)}
        aria-valuetext={`${clockText(shownMs)} of ${clockText(durationMs)}`}
        testID="video-progress"
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, styles.buffered, { width: `${buffered * 100}%`, backgroundColor: color }]} />
          <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: color }]} testID="video-progress-played" />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: `${played * 100}%`, backgroundColor: color }]} />
      </View>
      <Text style={[styles.time, { color: textColor }]} testID="video-duration">
        {clockText(durationMs)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  time: { fontSize: 12, minWidth: 40, textAlign: 'center', fontVariant: ['tabular-nums'] },
  bar: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 4 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { opacity: 0.35 },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    marginLeft: -THUMB_SIZE / 2,
    top: (32 - THUMB_SIZE) / 2,
  },
});
