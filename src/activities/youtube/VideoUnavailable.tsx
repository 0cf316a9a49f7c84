import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Over the player when it could not load: what happened and a way to try again. */
export function VideoUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.cover} role="alert" testID="video-unavailable">
      <Text style={styles.message}>The video could not be loaded. Check the connection and try again.</Text>
      <RetryButton label="Retry loading the video" onPress={onRetry} light />
    </View>
  );
}

/** A text button labelled "Retry", for a part of the screen that failed to load. */
export function RetryButton({ label, onPress, light = false }: { label: string; onPress: () => void; light?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, light ? styles.light : styles.dark, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, light ? styles.darkText : styles.lightText]}>Retry</Text>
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
  light: { backgroundColor: '#ffffff' },
  dark: { backgroundColor: '#202124' },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  darkText: { color: '#000000' },
  lightText: { color: '#ffffff' },
});
