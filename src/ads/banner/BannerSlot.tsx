import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@/definition/records';

import { unitIdOf } from '../adUnits';
import { useAds } from '../AdsContext';

/**
 * The banner under an activity: tries the activity's banners in order until
 * one fills. Until then, and when none fills, the slot takes no space.
 */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const { ads, ports } = useAds();
  const banners = ads.banner;
  useSyncExternalStore(banners.subscribe, banners.isAttached);
  const [attempt, setAttempt] = useState(0);
  const [filled, setFilled] = useState(false);

  const choice = banners.choicesFor(config)[attempt];
  if (!choice) return null;
  const { BannerView } = ports[choice.unit.network];
  return (
    <View style={filled ? undefined : styles.collapsed} testID="banner-slot">
      <BannerView
        key={attempt}
        unitId={unitIdOf(choice.unit)}
        onLoaded={() => setFilled(true)}
        onFailed={(reason) => {
          banners.failed(choice, reason);
          setFilled(false);
          setAttempt((current) => current + 1);
        }}
        onImpression={() => banners.impression(choice)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ collapsed: { height: 0, overflow: 'hidden' } });
