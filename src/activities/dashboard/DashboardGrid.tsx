import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { ActivityConfig, DashboardElement } from '@/definition/records';

import { CarouselStrip } from './CarouselStrip';
import { carouselHeight, layoutGrid, placementsWithin } from './gridLayout';
import { LauncherTile } from './LauncherTile';
import { NativeAdCardView } from './NativeAdCardView';

export interface GridEntry {
  /** The item's place in the dashboard's list, which stays its identity when others go. */
  readonly key: number;
  readonly element: DashboardElement;
}

/**
 * The dashboard's items laid out in the staggered grid. Only the items that
 * reach into the band from `visibleTop` to `visibleBottom` are drawn, so a
 * dashboard of a thousand tiles costs what one screenful does. Items are
 * drawn in list order, which is the order Tab walks them in. The grid draws
 * again only when its own props change: not with every keystroke of the
 * search, whose results hide it.
 */
export const DashboardGrid = memo(function DashboardGrid({
  entries,
  width,
  visibleTop,
  visibleBottom,
  onOpen,
  onRemove,
  onFocusAt,
}: {
  entries: readonly GridEntry[];
  width: number;
  visibleTop: number;
  visibleBottom: number;
  onOpen: (target: ActivityConfig) => void;
  onRemove: (element: DashboardElement) => void;
  /** The top of the item that took the keyboard focus, or null when the focus left it. */
  onFocusAt: (top: number | null) => void;
}) {
  const layout = useMemo(
    () =>
      layoutGrid(
        entries.map((entry) => entry.element.cells),
        width,
        (index) => {
          const element = entries[index]?.element;
          return element?.kind === 'carouselGroup' ? carouselHeight(width, element.viewportFraction) : 0;
        },
      ),
    [entries, width],
  );
  const shown = placementsWithin(layout.placements, visibleTop, visibleBottom);
  return (
    <View style={{ height: layout.height }} testID="dashboard-grid">
      {shown.map((index) => {
        const entry = entries[index];
        const placement = layout.placements[index];
        if (!entry || !placement) return null;
        return (
          <View
            key={entry.key}
            style={{
              position: 'absolute',
              start: placement.x,
              top: placement.y,
              width: placement.width,
              height: placement.height,
            }}
            testID={`grid-item-${entry.key}`}
            onFocus={() => onFocusAt(placement.y)}
            onBlur={() => onFocusAt(null)}
          >
            <GridItem element={entry.element} height={placement.height} onOpen={onOpen} onRemove={onRemove} />
          </View>
        );
      })}
    </View>
  );
});

const FILL = { flex: 1 } as const;

function GridItem({
  element,
  height,
  onOpen,
  onRemove,
}: {
  element: DashboardElement;
  height: number;
  onOpen: (target: ActivityConfig) => void;
  onRemove: (element: DashboardElement) => void;
}) {
  switch (element.kind) {
    case 'launcherItem':
      return <LauncherTile tile={element} onOpen={onOpen} style={FILL} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={element} onFailed={() => onRemove(element)} style={FILL} />;
    case 'carouselGroup':
      return <CarouselStrip group={element} height={height} onOpen={onOpen} style={FILL} />;
  }
}
