import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveDashboardItems } from '@/definition/lookup';
import type { DashboardConfig, DashboardElement } from '@/definition/records';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { AppBar, TOOLBAR_HEIGHT } from '@/shell/frame/AppBar';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { useScreenSearch } from '@/shell/search/ScreenSearch';
import { useSignalPainted } from '@/shell/routes/startSignals';
import { LazySearchResults } from '@/shell/search/lazySearchViews';
import { useServices } from '@/shell/ServicesContext';
import { useActivityTheme } from '@/shell/theme/ActivityThemeContext';

import { DashboardCrossFade } from './DashboardCrossFade';
import { DashboardGrid, type GridEntry } from './DashboardGrid';
import { drawnBand } from './drawnBand';

export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <ActivityFrame config={config} ownAppBar>
      <DashboardBody config={config} />
    </ActivityFrame>
  );
}

function DashboardBody({ config }: { config: DashboardConfig }) {
  useSignalPainted();
  const { definition, ports } = useServices();
  const openActivity = useOpenActivity();
  const search = useScreenSearch();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const theme = useActivityTheme();

  const items = resolveDashboardItems(definition, config, (ref) =>
    ports.log.write(`Dashboard ${config.routePath}: no element "${ref.key}" in ${ref.sourcePath}`),
  );
  const [removed, setRemoved] = useState<ReadonlySet<DashboardElement>>(() => new Set());
  const entries = useMemo<GridEntry[]>(
    () => items.map((element, key) => ({ key, element })).filter((entry) => !removed.has(entry.element)),
    [items, removed],
  );
  const remove = useCallback((element: DashboardElement) => {
    setRemoved((current) => new Set(current).add(element));
  }, []);

  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const [band, setBand] = useState(0);
  const [focusedTop, setFocusedTop] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const scrollView = useRef<ScrollView>(null);
  const keptOffset = useKeptScrollOffset(scrollView);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // A screen being hidden reports a scroll to the top at no height: that is not the user's.
    if (layoutMeasurement.height === 0) return;
    keptOffset.scrolledTo(offset);
    setBand(Math.floor(Math.max(0, offset) / Math.max(1, viewport.height)));
    setScrolled(offset > 0);
  };

  const appBarHeight = config.appBarShown ? TOOLBAR_HEIGHT + insets.top : 0;
  const drawn = drawnBand(band, focusedTop, Math.max(1, viewport.height), appBarHeight);
  const grid = (
    <DashboardGrid
      entries={entries}
      width={viewport.width}
      visibleTop={drawn.top}
      visibleBottom={drawn.bottom}
      onOpen={openActivity}
      onRemove={remove}
      onFocusAt={setFocusedTop}
    />
  );

  return (
    <ScrollView
      ref={scrollView}
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
      testID="dashboard"
    >
      {config.appBarShown ? <AppBar config={config} theme={theme} raised={scrolled} /> : null}
      {config.appBarShown ? (
        <DashboardCrossFade
          showSecond={search.showsResults}
          first={grid}
          second={<LazySearchResults band={drawn} />}
          minHeight={viewport.height - appBarHeight}
        />
      ) : (
        grid
      )}
    </ScrollView>
  );
}

/** Frames in which a kept offset is put back while the screen comes into view. */
const RESTORE_FRAMES = 30;

/**
 * Keeps the dashboard's scroll offset while another activity is on top, and
 * puts it back when the dashboard shows again: a hidden browser element
 * forgets where it was scrolled, and it shows only some frames after focus.
 */
function useKeptScrollOffset(scrollView: RefObject<ScrollView | null>) {
  const offset = useRef(0);
  const focused = useRef(true);
  const restoring = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const kept = offset.current;
      if (kept <= 0) return;
      restoring.current = kept;
      let frames = 0;
      let frame = 0;
      const restore = () => {
        if (restoring.current === null) return;
        scrollView.current?.scrollTo({ y: kept, animated: false });
        frames += 1;
        if (frames < RESTORE_FRAMES) frame = requestAnimationFrame(restore);
        else restoring.current = null;
      };
      frame = requestAnimationFrame(restore);
      return () => {
        cancelAnimationFrame(frame);
        restoring.current = null;
        focused.current = false;
      };
    }, [scrollView]),
  );
  return {
    scrolledTo: (y: number) => {
      if (!focused.current) return;
      if (restoring.current !== null) {
        if (Math.abs(y - restoring.current) >= 1) return;
        restoring.current = null;
      }
      offset.current = y;
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
