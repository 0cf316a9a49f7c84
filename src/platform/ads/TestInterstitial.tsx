import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interstitialStage, NETWORK_NAMES, type StagedInterstitial } from './simulatedNetwork';

/** The preview's full-screen test interstitial, drawn above the app. */
export function TestInterstitial({ ad }: { ad: StagedInterstitial }) {
  useEffect(() => {
    ad.onShown();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') interstitialStage.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [ad]);
  return (
    <View style={styles.stage} testID="test-interstitial" accessibilityRole="alert" accessibilityLabel="Test ad">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>TEST AD</Text>
      </View>
      <Text style={styles.title}>{NETWORK_NAMES[ad.network]} interstitial</Text>
      <Text style={styles.detail}>Simulated by the preview · unit {ad.unitId}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => interstitialStage.close()}
        style={styles.close}
        testID="test-interstitial-close"
      >
        <Text style={styles.closeText}>✕ Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  badge: { backgroundColor: '#FFC107', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 16 },
  badgeText: { color: '#000', fontWeight: '700', letterSpacing: 1 },
  title: { color: '#fff', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  detail: { color: '#B0BEC5', fontSize: 13, marginTop: 8, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  closeText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
