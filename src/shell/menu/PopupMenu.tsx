import { useState, type ComponentProps, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { DeferredView } from '@/shell/routes/DeferredView';
import { lazyComponent } from '@/shell/routes/lazyComponent';

import type { MenuSheet } from './MenuSheet';
import type { MenuAlignment, MenuPosition, PopupMenuEntry } from './menuTypes';

export type { MenuAlignment, PopupMenuEntry } from './menuTypes';

const SheetCode = lazyComponent<ComponentProps<typeof MenuSheet>>(() => import('./MenuSheet').then((module) => module.MenuSheet));

/** Starts loading the open menu's code; the app does once it is idle after its first paint. */
export function preloadMenuSheet(): Promise<unknown> {
  return SheetCode.preload();
}

/**
 * A button and the menu it opens over itself. `renderButton` draws the button
 * and gets the function that opens the menu; picking an entry closes it.
 * The menu's code loads with the first opening if it is not in yet: the
 * menu then shows as soon as it is.
 */
export function PopupMenu<Entry extends PopupMenuEntry>({
  entries,
  onPick,
  renderButton,
  align,
  offsetY = 0,
  testID,
}: {
  entries: readonly Entry[];
  onPick: (entry: Entry) => void;
  renderButton: (open: () => void) => ReactNode;
  align: MenuAlignment;
  /** How far below the button's top the menu opens. */
  offsetY?: number;
  testID?: string;
}) {
  // Held as state, not a ref: the button's opener reads it, and the opener is handed out during render.
  const [anchor, setAnchor] = useState<View | null>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const window = useWindowDimensions();
  const close = () => setPosition(null);

  const open = () => {
    // Open at once at the window's edge, then move over the button once it is measured.
    setPosition(menuPosition({ x: 0, y: 0, width: align === 'end' ? window.width : 0 }, align, offsetY, window));
    anchor?.measureInWindow((x, y, width) => setPosition(menuPosition({ x, y, width }, align, offsetY, window)));
  };

  return (
    <View ref={setAnchor} collapsable={false}>
      {renderButton(open)}
      {position !== null || SheetCode.isLoaded() ? (
        <DeferredView name="The menu" pending={null}>
          <SheetCode.Component
            entries={entries}
            position={position}
            onPick={(index) => {
              const entry = entries[index];
              if (entry) onPick(entry);
            }}
            onClose={close}
            testID={testID}
          />
        </DeferredView>
      ) : null}
    </View>
  );
}

function menuPosition(
  button: { x: number; y: number; width: number },
  align: MenuAlignment,
  offsetY: number,
  window: { width: number },
): MenuPosition {
  const horizontal = align === 'start' ? { left: button.x } : { right: Math.max(0, window.width - (button.x + button.width)) };
  return { top: button.y + offsetY, horizontal };
}
