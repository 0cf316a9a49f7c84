import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import type { BannerPromotion, PromotionTextStyle } from '@/service/promotion/promotionConfig';

export function textStyleOf(style: PromotionTextStyle) {
  return { fontFamily: style.fontFamily, fontSize: style.fontSize, color: toCssColor(style.color) };
}

/** A card along the bottom of the activity: title, text and a call to action. */
export function PromotionBanner({ promotion, onPress }: { promotion: BannerPromotion; onPress: () => void }) {
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.card, { backgroundColor: toCssColor(promotion.themeColor) }]}
        testID="promotion-banner"
      >
        <View style={styles.texts}>
          <Text style={[styles.title, textStyleOf(promotion.titleStyle)]} numberOfLines={1}>
            {promotion.title}
          </Text>
          <Text style={textStyleOf(promotion.textStyle)} numberOfLines={2}>
            {promotion.text}
          </Text>
        </View>
        <View style={[styles.button, { backgroundColor: toCssColor(promotion.buttonColor) }]}>
          <Text style={[styles.buttonText, { color: toCssColor(promotion.buttonTextColor) }]} numberOfLines={1}>
            {promotion.buttonText}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
  button: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '40%' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
