import { useMemo } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ActivityConfig, CarouselGroup } from '@/definition/records';
import { useDefinition } from '@/shell/ServicesContext';

import { carouselTiles } from './carouselTiles';
import { carouselTileWidths } from './gridLayout';
import { LauncherTile } from './LauncherTile';

/** A carousel group: one row of tiles that scrolls sideways and settles on a tile. */
export function CarouselStrip({
  group,
  height,
  onOpen,
  style,
}: {
  group: CarouselGroup;
  height: number;
  onOpen: (target: ActivityConfig) => void;
  style: StyleProp<ViewStyle>;
}) {
  const definition = useDefinition();
  const tiles = carouselTiles(definition, group);
  const widths = useMemo(
    () =>
      carouselTileWidths(
        tiles.map((tile) => tile.cells),
        height,
      ),
    [tiles, height],
  );
  const offsets = useMemo(
    () => widths.map((_, index) => widths.slice(0, index).reduce((sum, width) => sum + width, 0)),
    [widths],
  );
  return (
    <ScrollView
      horizontal
      style={[style, styles.strip]}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={offsets}
      decelerationRate="fast"
      testID="carousel"
    >
      {tiles.map((tile, index) => (
        <LauncherTile key={index} tile={tile} onOpen={onOpen} style={{ width: widths[index], height }} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ strip: { flexGrow: 0 } });
