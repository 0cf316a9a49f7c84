import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { NativeAdCard } from '@/definition/records';

import { useAds } from '../AdsContext';
import { NativeAdSlot, waitingState } from './nativeAdSlot';

/**
 * The ad inside a native ad card: one loaded ad of the dashboard's networks,
 * or nothing. `onFailed` removes the card from the grid.
 */
export function NativeAdContent({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) {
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
  return <AdView onImpression={() => native.impression(lease)} onFailed={(reason) => slot.fail(reason)} />;
}
