import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { over, toCssColor } from '@/definition/colors';
import { isDarkColor, surfaceColor } from '@/definition/darkColors';
import type { NativeAdCard, Theme } from '@/definition/records';

import { useAds } from '../AdsContext';
import { NativeAdSlot, waitingState } from './nativeAdSlot';
import { adMobNativeRequest } from './nativeAdStyle';

/**
 * The ad inside a native ad card: one loaded ad of the dashboard's networks,
 * or nothing, its texts in `theme` (the dashboard's, as drawn now). `onFailed`
 * removes the card from the grid.
 */
export function NativeAdContent({ card, theme, onFailed }: { card: NativeAdCard; theme: Theme; onFailed: () => void }) {
  const native = useAds().ads.native;
  const [slot] = useState(() => new NativeAdSlot(native, card.dashboard.nativeProviders?.providers ?? []));
  const state = useSyncExternalStore(slot.subscribe, slot.getState, waitingState);
  const reported = useRef(false);

  useEffect(() => {
    if (state.kind !== 'gone' || reported.current) return;
    reported.current = true;
    onFailed();
  }, [state.kind, onFailed]);

  if (state.kind !== 'showing') return null;
  const { lease } = state;
  const { View: AdView } = lease.handle;
  const view = (
    <AdView
      onImpression={() => native.impression(lease)}
      onFailed={(reason) => slot.fail(reason)}
      textStyles={adMobNativeRequest(theme).customOptions}
    />
  );
  // The card keeps its colour; on a dark theme the ad lies on a dark surface of its own, under texts in dark colours.
  if (!isDarkColor(over(theme.screenBackgroundColor, 0xffffffff))) return view;
  return (
    <View style={[styles.fill, { backgroundColor: toCssColor(surfaceColor(theme)) }]} testID="native-ad-surface">
      {view}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
