import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { filledButtonColors } from '@/shell/theme/themeStyles';

/** Over the player when it could not load: what happened and a way to try again. */
export function VideoUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.cover} role="alert" testID="video-unavailable">
      <Text style={styles.message}>The video could not be loaded. Check the connection and try again.</Text>
      <RetryButton label="Retry loading the video" onPress={onRetry} />
    </View>
  );
}

/** A button labelled "Retry" in the theme's colours, for a part of the screen that failed to load. */
export function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { fill, label: text } = filledButtonColors(useActivityTheme());
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: toCssColor(fill) }, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: toCssColor(text) }]}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 12,
  },
  message: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  button: { minHeight: 40, minWidth: 88, paddingHorizontal: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
});
