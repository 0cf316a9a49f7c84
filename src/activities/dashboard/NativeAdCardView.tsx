import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdContent } from '@/ads/native/NativeAdContent';
import { toCssColor } from '@/definition/colors';
import type { NativeAdCard } from '@/definition/records';
import { useServices } from '@/shell/ServicesContext';

export const NATIVE_AD_CARD_COLOR = 0xffb5daea;

/**
 * The card that holds a native ad: its colour, border and placeholder image
 * show until an ad fills it. An ad that fails removes the card.
 */
export function NativeAdCardView({ card, onFailed, style }: { card: NativeAdCard; onFailed: () => void; style: StyleProp<ViewStyle> }) {
  const { ports } = useServices();
  const image = card.placeholderImage ? ports.assets.imageSource(card.placeholderImage) : undefined;
  const { margin, border } = card;
  return (
    <View style={[style, { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom }]}>
      <View
        style={[
          styles.card,
          { borderRadius: border.radius, borderWidth: border.width, borderColor: toCssColor(border.color) },
        ]}
        testID="native-ad-card"
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(card.backgroundColor) }]}>
          {image ? <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        </View>
        <NativeAdContent card={card} onFailed={onFailed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: toCssColor(NATIVE_AD_CARD_COLOR) },
});
