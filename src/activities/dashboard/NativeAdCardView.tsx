import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdContent } from '@/ads/native/NativeAdContent';
import { toCssColor } from '@/definition/colors';
import type { NativeAdCard } from '@/definition/records';
import { useServices } from '@/shell/ServicesContext';
import { CoverImage } from '@/platform/image/CoverImage';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';

export const NATIVE_AD_CARD_COLOR = 0xffb5daea;
/**
 * Every native ad card has the same place in its tile: the dashboard's layout
 * gives its margins and corners, whatever margins and radius the card's own
 * record carries. Its border colour and image are the card's.
 */
export const NATIVE_AD_CARD_MARGIN = { left: 10, top: 0, right: 10, bottom: 5 } as const;
export const NATIVE_AD_CARD_RADIUS = 5;
export const NATIVE_AD_CARD_BORDER_WIDTH = 1;

/**
 * The card that holds a native ad: its colour, border and placeholder image
 * show until an ad fills it. An ad that fails removes the card.
 */
export function NativeAdCardView({
  card,
  onFailed,
  style,
}: {
  card: NativeAdCard;
  onFailed: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const { ports } = useServices();
  const theme = useActivityTheme();
  const image = card.placeholderImage ? ports.assets.imageSource(card.placeholderImage) : undefined;
  return (
    <View style={[style, styles.margin]}>
      <View style={[styles.card, { borderColor: toCssColor(card.border.color) }]} testID="native-ad-card">
        {image ? <CoverImage source={image} /> : null}
        <NativeAdContent card={card} theme={theme} onFailed={onFailed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: {
    paddingLeft: NATIVE_AD_CARD_MARGIN.left,
    paddingTop: NATIVE_AD_CARD_MARGIN.top,
    paddingRight: NATIVE_AD_CARD_MARGIN.right,
    paddingBottom: NATIVE_AD_CARD_MARGIN.bottom,
  },
  card: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: toCssColor(NATIVE_AD_CARD_COLOR),
    borderRadius: NATIVE_AD_CARD_RADIUS,
    borderWidth: NATIVE_AD_CARD_BORDER_WIDTH,
  },
});
