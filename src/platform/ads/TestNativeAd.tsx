import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdNetwork } from '@/definition/records';

import { NETWORK_NAMES, simulateLoad } from './simulatedNetwork';
import type { NativeAdHandle, NativeAdViewProps, NativeTextStyleName } from './types';

/** Loads a simulated native ad; it rejects when the network does not fill. */
export async function loadTestNativeAd(network: AdNetwork, unitId: string): Promise<NativeAdHandle> {
  await simulateLoad(network);
  return {
    View: (props: NativeAdViewProps) => <TestNativeAd network={network} unitId={unitId} {...props} />,
    destroy: () => undefined,
  };
}

function TestNativeAd({ network, unitId, onImpression, textStyles }: NativeAdViewProps & { network: AdNetwork; unitId: string }) {
  // Drawn as an AdMob ad is: on its card, in the theme's colours as drawn now.
  const color = (name: NativeTextStyleName) => (textStyles ? { color: textStyles[name].color } : null);
  const action = textStyles?.callToActionStyle;
  useEffect(() => {
    onImpression();
    // One impression per shown ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={styles.card}
      testID={`test-native-${network}`}
      accessibilityLabel={`Test ad: ${NETWORK_NAMES[network]} native ad`}
    >
      <View style={styles.row}>
        <Text style={styles.badge}>TEST AD</Text>
        <Text style={[styles.advertiser, color('advertiserTextStyle')]}>{NETWORK_NAMES[network]}</Text>
      </View>
      <Text style={[styles.headline, color('headlineTextStyle')]}>Native test ad</Text>
      <Text style={[styles.body, color('bodyTextStyle')]} numberOfLines={2}>
        Simulated by the preview · unit {unitId || 'none'}
      </Text>
      <View style={[styles.action, action ? { backgroundColor: action.backgroundColor } : null]}>
        <Text style={[styles.actionText, action ? { color: action.color } : null]}>Learn more</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: '#FFC107',
    color: '#000',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    marginEnd: 6,
  },
  advertiser: { color: '#607D8B', fontSize: 12 },
  headline: { color: '#212121', fontSize: 16, fontWeight: '700', marginTop: 6 },
  body: { color: '#455A64', fontSize: 13, marginTop: 4 },
  action: {
    alignSelf: 'flex-start',
    backgroundColor: '#1976D2',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  actionText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
