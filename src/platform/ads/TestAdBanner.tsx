import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdNetwork } from '@/definition/records';

import { useAppearance } from '../appearance/AppearanceContext';

import { NETWORK_NAMES, simulateLoad } from './simulatedNetwork';
import { STANDARD_BANNER_HEIGHT, type BannerViewProps } from './types';

/** A plainly marked test banner of a simulated network; nothing at all when the network does not fill. */
export function TestAdBanner({ network, unitId, onLoaded, onFailed, onImpression }: BannerViewProps & { network: AdNetwork }) {
  const [filled, setFilled] = useState(false);
  const dark = useAppearance() === 'dark';
  useEffect(() => {
    let live = true;
    simulateLoad(network).then(
      () => {
        if (!live) return;
        setFilled(true);
        onLoaded();
        onImpression();
      },
      (error: unknown) => live && onFailed(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
    // One load per mounted banner, as an SDK's view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!filled) return null;
  return (
    <View
      style={[styles.banner, dark ? styles.darkBanner : null]}
      testID={`test-banner-${network}`}
      accessibilityLabel={`Test ad: ${NETWORK_NAMES[network]} banner`}
    >
      <Text style={styles.badge}>TEST AD</Text>
      <Text style={[styles.text, dark ? styles.darkText : null]} numberOfLines={1}>
        {NETWORK_NAMES[network]} banner
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    height: STANDARD_BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
    borderTopWidth: 1,
    borderTopColor: '#CFD8DC',
  },
  badge: {
    backgroundColor: '#FFC107',
    color: '#000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginEnd: 8,
  },
  text: { color: '#37474F', fontSize: 14 },
  // As the networks draw their banners in a dark app.
  darkBanner: { backgroundColor: '#1E272C', borderTopColor: '#37474F' },
  darkText: { color: '#CFD8DC' },
});
