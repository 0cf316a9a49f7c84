import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '@/definition/colors';
import type { ActivityConfig, LauncherItem } from '@/definition/records';
import { startAligned } from '@/platform/layoutDirection/startAligned';
import { PRESSED_AT_ONCE } from '@/platform/press/pressTiming';
import { FontIcon } from '@/shell/icons/FontIcon';
import { useServices } from '@/shell/ServicesContext';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';
import { useTextStyle } from '@/shell/theme/AppFontsProvider';
import { CoverImage } from '@/platform/image/CoverImage';

/**
 * A launcher tile: a card with the tile's picture and its caption at the
 * bottom, the icon of its activity in the tile's icon style before it; a tap
 * anywhere on it opens the tile's activity.
 */
export function LauncherTile({
  tile,
  onOpen,
  style,
}: {
  tile: LauncherItem;
  onOpen: (target: ActivityConfig) => void;
  style: StyleProp<ViewStyle>;
}) {
  const { ports } = useServices();
  const theme = useActivityTheme();
  const textStyle = useTextStyle();
  const image = tile.image ? ports.assets.imageSource(tile.image) : undefined;
  const caption = tile.labelStyle ? textStyle(tile.labelStyle) : textStyle(theme.textStyles.caption, tile.tileColor);
  const { margin, border } = tile;

  return (
    <View
      style={[
        style,
        { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom },
      ]}
    >
      <Pressable
        {...PRESSED_AT_ONCE}
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        onPress={() => onOpen(tile.target)}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: toCssColor(tile.tileColor),
            borderRadius: border.radius,
            borderWidth: border.width,
            borderColor: toCssColor(border.color),
          },
          pressed ? styles.pressed : null,
        ]}
      >
        {image ? <CoverImage source={image} /> : null}
        <View style={[styles.caption, { backgroundColor: toCssColor(tile.labelAreaColor) }]}>
          <View style={styles.captionRow}>
            {tile.iconStyle.opacity > 0 ? (
              <FontIcon
                icon={tile.target.icon}
                size={tile.iconStyle.size}
                color={toCssColor(tile.iconStyle.color)}
                opacity={tile.iconStyle.opacity}
              />
            ) : null}
            <Text style={[styles.label, startAligned(), caption]}>{tile.label}</Text>
          </View>
          <View style={styles.afterCaption} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  pressed: { opacity: 0.85 },
  caption: { paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15, minHeight: 67 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flexShrink: 1 },
  afterCaption: { height: 2.5 },
});
