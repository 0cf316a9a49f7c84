import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clearTextSelection } from '@/platform/textSelection/clearTextSelection';
import { useAnimatedSwitch } from '@/shell/frame/useAnimatedSwitch';

import { DrawerContent } from './DrawerContent';

const SLIDE_MS = 250;
const MAX_WIDTH = 304;
const EDGE_WIDTH = 20;
const OPEN_AFTER_DRAG = 40;

interface DrawerControl {
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

/** Open and close the drawer of the screen; absent on screens without one. */
export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}

/**
 * Attaches the app's drawer to a screen: a panel that slides in from the
 * start edge over a scrim, opened by the drawer button or a swipe from the
 * edge, closed by a tap on the scrim, a swipe back, the system back action
 * or picking an entry.
 */
export function DrawerHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(MAX_WIDTH, width - 56);
  const progress = useAnimatedSwitch(open, SLIDE_MS, (opened) => {
    if (!opened) setMounted(false);
  });

  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setMounted(true);
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );


  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const close = useCallback(() => setOpen(false), []);
  // A picked entry opens another screen over this one: the drawer leaves at once
  // instead of sliding out behind it, which would cost the new screen's first frames.
  const dismiss = useCallback(() => {
    setOpen(false);
    setMounted(false);
  }, []);
  // Screens without an app bar have no drawer button: a swipe from the start edge opens it.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 5,
      onPanResponderGrant: clearTextSelection,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx > OPEN_AFTER_DRAG) control.open();
      },
    }),
  );
  // The open panel closes when dragged back towards its edge.
  const [panelSwipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx < -10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx < -OPEN_AFTER_DRAG) control.close();
      },
    }),
  );
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });

  return (
    <DrawerContext.Provider value={control}>
      {children}
      <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" />
      {mounted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Pressable style={styles.fill} onPress={close} accessibilityLabel="Close navigation menu" />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
            accessibilityViewIsModal
            testID="drawer"
            {...panelSwipe.panHandlers}
          >
            <DrawerContent onClose={dismiss} />
          </Animated.View>
        </View>
      ) : null}
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: 'white',
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)',
  },
});
