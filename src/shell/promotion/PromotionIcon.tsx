import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { toCssColor } from '@/definition/colors';
import type { IconPromotion } from '@/service/promotion/promotionConfig';

import { textStyleOf } from './PromotionBanner';

/** A round floating icon with its title, in the bottom corner that the promotion names. */
export function PromotionIcon({ promotion, onPress }: { promotion: IconPromotion; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.title}
      onPress={onPress}
      style={[styles.dock, promotion.location === 'left' ? styles.left : styles.right]}
      testID="promotion-icon"
    >
      <Image
        source={{ uri: promotion.imageUrl }}
        style={[styles.icon, { backgroundColor: toCssColor(promotion.themeColor), borderColor: toCssColor(promotion.iconColor) }]}
      />
      <Text style={[styles.title, textStyleOf(promotion.titleStyle)]} numberOfLines={1}>
        {promotion.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', bottom: 16, alignItems: 'center', maxWidth: 96 },
  left: { left: 16 },
  right: { right: 16 },
  icon: { width: 56, height: 56, borderRadius: 28, borderWidth: 2 },
  title: { marginTop: 4, textAlign: 'center' },
});
