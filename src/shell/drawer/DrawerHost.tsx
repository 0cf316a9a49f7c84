import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import { moveFocus } from '@/platform/focusRing/moveFocus';
import { onEscapeKey } from '@/platform/keyboard/escapeKey';
import { keepFocusWithin } from '@/platform/keyboard/keepFocusWithin';
import { isRightToLeft } from '@/platform/layoutDirection/layoutDirection';
import { FADE_IN } from '@/platform/motion/motionStyle';
import { MotionView } from '@/platform/motion/MotionView';
import { useSwitchMotion } from '@/platform/motion/useSwitchMotion';
import { suspendTextSelection } from '@/platform/textSelection/suspendTextSelection';
import { MaterialIcon } from '@/shell/icons/MaterialIcon';
import { useAppTheme } from '@/shell/theme/ActivityThemeContext';
import { surfaceColor } from '@/definition/darkColors';

import { DrawerContent } from './DrawerContent';

const SLIDE_MS = 250;
const MAX_WIDTH = 304;
const EDGE_WIDTH = 20;
const OPEN_AFTER_DRAG = 40;

/** What had the focus before the drawer opened, and gets it back when it closes. */
export interface FocusReturn {
  focus(): void;
}

interface DrawerControl {
  open(opener?: FocusReturn | null): void;
  close(): void;
}

/** The control that opened the drawer, held outside render data: it draws nothing. */
class OpenerSlot {
  private target: FocusReturn | null = null;
  private returnAsked = false;

  hold(target: FocusReturn | null): void {
    this.target = target;
    this.returnAsked = false;
  }

  /** The focus goes back once the drawer has let go of it. */
  askReturn(): void {
    this.returnAsked = true;
  }

  returnIfAsked(): void {
    if (this.returnAsked) this.target?.focus();
    this.forget();
  }

  forget(): void {
    this.target = null;
    this.returnAsked = false;
  }
}

const DrawerContext = createContext<DrawerControl | null>(null);

/** Open and close the drawer of the screen; absent on screens without one. */
export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}

/**
 * Attaches the app's drawer to a screen: a panel that slides in from the
 * leading edge over a scrim, opened by the drawer button or a swipe from the
 * edge (touch or mouse), closed by a tap on the scrim, a swipe back, Escape,
 * the system back action or picking an entry. Focus moves to its first entry
 * when it opens and back to the control that opened it when it closes. A
 * screen without a drawer button passes `edgeButton`: keyboard users then
 * find an "Open navigation menu" button at the leading edge, shown while it
 * has the focus.
 */
export function DrawerHost({ children, edgeButton = false }: { children: ReactNode; edgeButton?: boolean }) {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(MAX_WIDTH, width - 56);
  const [opener] = useState(() => new OpenerSlot());
  const firstEntry = useRef<View>(null);
  const panel = useRef<View>(null);
  const [leading] = useState(() => (isRightToLeft() ? -1 : 1));
  const progress = useSwitchMotion(open, SLIDE_MS, (opened) => {
    if (!opened) setMounted(false);
  });

  const control = useMemo<DrawerControl>(
    () => ({
      open: (from) => {
        opener.hold(from ?? null);
        setMounted(true);
        setOpen(true);
      },
      close: () => {
        opener.askReturn();
        setOpen(false);
      },
    }),
    [opener],
  );

  // Focus moves into the open drawer and stays there; it is let go before the
  // opener takes it back, so the two never pull at it.
  useLayoutEffect(() => {
    if (!open || !mounted) return;
    moveFocus(firstEntry.current);
    return keepFocusWithin(panel.current, () => firstEntry.current?.focus());
  }, [open, mounted]);

  useEffect(() => {
    if (!open) opener.returnIfAsked();
  }, [open, opener]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      control.close();
      return true;
    });
    const stopEscape = onEscapeKey(control.close);
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [control, open]);

  // A picked entry opens another screen over this one: the drawer leaves at once
  // instead of sliding out behind it, which would cost the new screen's first frames.
  const dismiss = useCallback(() => {
    opener.forget();
    setOpen(false);
    setMounted(false);
  }, [opener]);

  // Screens without an app bar have no drawer button: a swipe from the leading edge opens it.
  const [edgeSwipe] = useState(() => {
    let resumeSelection: (() => void) | null = null;
    const end = () => {
      resumeSelection?.();
      resumeSelection = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx * leading > 5,
      onPanResponderGrant: () => {
        resumeSelection = suspendTextSelection();
      },
      onPanResponderRelease: (_event, gesture) => {
        end();
        if (gesture.dx * leading > OPEN_AFTER_DRAG) control.open();
      },
      onPanResponderTerminate: end,
    });
  });

  // The open panel closes when dragged back towards its edge.
  const [panelSwipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx * leading < -10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx * leading < -OPEN_AFTER_DRAG) control.close();
      },
    }),
  );

  const panelColor = toCssColor(surfaceColor(useAppTheme()));
  const slide = useMemo(() => ({ translateX: [-panelWidth * leading, 0] as const }), [panelWidth, leading]);

  return (
    <DrawerContext.Provider value={control}>
      {edgeButton ? <EdgeMenuButton onOpen={control.open} /> : null}
      {children}
      <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" />
      {mounted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
          <MotionView motion={progress} motionStyle={FADE_IN} style={[StyleSheet.absoluteFill, styles.scrim]}>
            <Pressable
              style={styles.fill}
              onPress={control.close}
              role="button"
              aria-label="Close navigation menu"
              focusable={false}
            />
          </MotionView>
          <MotionView
            ref={panel}
            motion={progress}
            motionStyle={slide}
            style={[styles.panel, { width: panelWidth, backgroundColor: panelColor }]}
            role="dialog"
            aria-modal
            aria-label="Navigation menu"
            accessibilityViewIsModal
            testID="drawer"
            {...panelSwipe.panHandlers}
          >
            <DrawerContent onClose={dismiss} firstEntryRef={firstEntry} />
          </MotionView>
        </View>
      ) : null}
    </DrawerContext.Provider>
  );
}

/** The drawer button of a screen without an app bar, for the keyboard: it shows while focused. */
function EdgeMenuButton({ onOpen }: { onOpen: (opener: FocusReturn | null) => void }) {
  const [focused, setFocused] = useState(false);
  const button = useRef<View>(null);
  return (
    <Pressable
      ref={button}
      role="button"
      aria-label="Open navigation menu"
      onPress={() => onOpen(button.current)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.edgeButton, focused ? null : styles.unseen]}
      testID="drawer-edge-button"
    >
      <MaterialIcon name="menu" size={24} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, width: EDGE_WIDTH },
  edgeButton: {
    position: 'absolute',
    top: 4,
    start: 4,
    zIndex: 2,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  unseen: { opacity: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)',
  },
});
