import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@/definition/records';

import { unitIdOf } from '../adUnits';
import { useAds } from '../AdsContext';

const notAttached = () => false;

/**
 * The banner under an activity: tries the activity's banners in order until
 * one fills. The slot holds `height` (see bannerSlotHeight) from the first
 * frame, as a quiet strip while the networks are tried and after all of them
 * failed, so a banner that fills takes its place without moving what is
 * above it, and a tap meant for the content never lands on an ad that just
 * grew under it.
 */
export function BannerSlot({ config, height }: { config: ActivityConfig; height: number }) {
  const { ads, ports } = useAds();
  const banners = ads.banner;
  // Read through the store, not from the manager, so that a page rendered ahead
  // of time (no ads yet) and its first render in the browser draw the same slot.
  const attached = useSyncExternalStore(banners.subscribe, banners.isAttached, notAttached);
  const [attempt, setAttempt] = useState(0);
  const [filled, setFilled] = useState(false);

  const choice = attached ? banners.choicesFor(config)[attempt] : undefined;
  const BannerView = choice ? ports[choice.unit.network].BannerView : undefined;
  return (
    <View style={[styles.slot, filled ? undefined : styles.placeholder, { height }]} testID="banner-slot">
      {choice && BannerView ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The slot never grows past its height, whatever a network's view asks for.
  slot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // A neutral tint reads as an empty ad strip on light and dark themes alike.
  placeholder: {
    backgroundColor: 'rgba(128, 128, 128, 0.12)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(128, 128, 128, 0.3)',
  },
});
