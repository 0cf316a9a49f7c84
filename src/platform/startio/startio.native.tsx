import { useRef } from 'react';
import { NativeModules, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NativeAdHandle, NativeAdViewProps } from '@/platform/ads/types';

import type { StartioChannel } from './types';

interface StartioNativeAdData {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly callToAction: string;
}

/** The native module that an app links to serve Start.io: "StartioNativeAds". */
interface StartioNativeModule {
  loadNativeAd(): Promise<StartioNativeAdData | null>;
  reportImpression(id: string): void;
  performClick(id: string): void;
}

const module_ = NativeModules.StartioNativeAds as StartioNativeModule | undefined;

function handleFor(ad: StartioNativeAdData, native: StartioNativeModule): NativeAdHandle {
  function StartioAd({ onImpression }: NativeAdViewProps) {
    const shown = useRef(false);
    return (
      <Pressable
        style={styles.card}
        onLayout={() => {
          if (shown.current) return;
          shown.current = true;
          native.reportImpression(ad.id);
          onImpression();
        }}
        onPress={() => native.performClick(ad.id)}
      >
        <Text style={styles.headline}>{ad.title}</Text>
        <Text numberOfLines={3}>{ad.description}</Text>
        <View style={styles.action}>
          <Text style={styles.actionText}>{ad.callToAction}</Text>
        </View>
      </Pressable>
    );
  }
  return { View: StartioAd, destroy: () => undefined };
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  headline: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  action: { alignSelf: 'flex-start', backgroundColor: '#1976D2', paddingHorizontal: 12, paddingVertical: 6, marginTop: 6 },
  actionText: { color: '#fff' },
});

/** Until a Start.io module is linked, the channel answers that no ad is available. */
export const startio: StartioChannel = {
  async loadNativeAd() {
    if (!module_) return null;
    const ad = await module_.loadNativeAd();
    return ad ? handleFor(ad, module_) : null;
  },
};
