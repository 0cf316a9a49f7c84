import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { nothingShown, promotionOn } from '@/service/promotion/promotionState';
import { useServices } from '@/shell/ServicesContext';

import { PromotionBanner } from './PromotionBanner';
import { PromotionIcon } from './PromotionIcon';

/** The promotion shown over the activities that it names. */
export function PromotionOverlay({ routePath }: { routePath: string }) {
  const { promotion: state, ports } = useServices();
  const WebDialog = ports.webDialog;
  // A page rendered ahead of time has no promotion; the one fetched since shows once the page is live.
  const shown = useSyncExternalStore(state.subscribe, state.current, nothingShown);
  const promotion = promotionOn(shown, routePath);
  const [openUrl, setOpenUrl] = useState<string>();
  if (!promotion && !openUrl) return null;

  const open = () => setOpenUrl(promotion?.url);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="promotion-overlay">
      {promotion?.type === 'banner' ? <PromotionBanner promotion={promotion} onPress={open} /> : null}
      {promotion?.type === 'icon' ? <PromotionIcon promotion={promotion} onPress={open} /> : null}
      <WebDialog url={openUrl} title={promotion?.title ?? ''} onClose={() => setOpenUrl(undefined)} />
    </View>
  );
}
