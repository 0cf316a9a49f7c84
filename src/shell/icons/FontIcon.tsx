import { StyleSheet, Text, View } from 'react-native';

import type { IconSpec } from '@/definition/records';
import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';
import { useFonts } from '@/shell/theme/AppFontsProvider';

import { iconGlyph } from './iconGlyph';

/**
 * The glyph of an icon's code point in its icon font. Until the font has
 * loaded it holds its place empty, so no stray character shows.
 */
export function FontIcon({ icon, size, color, opacity }: { icon: IconSpec; size: number; color: string; opacity?: number }) {
  const fonts = useFonts();
  const box = { width: size, height: size };
  if (!fonts.has(icon.fontFamily)) return <View style={box} />;
  const mirrored = icon.matchTextDirection && isRightToLeft();
  return (
    <View style={[box, styles.center]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Text
        allowFontScaling={false}
        style={[
          { fontFamily: icon.fontFamily, fontSize: size, lineHeight: size, color, opacity },
          styles.glyph,
          mirrored ? styles.mirrored : undefined,
        ]}
      >
        {iconGlyph(icon.codePoint)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
