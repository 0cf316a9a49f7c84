import type { AppBarAction } from '@/definition/records';
import { PopupMenu } from '@/shell/menu/PopupMenu';

import { IconButton } from './IconButton';

// The menu opens below the app bar, over the button's end.
const BELOW_THE_BAR = 50;

/** The overflow button of the app bar and its menu of the actions that did not fit. */
export function OverflowMenu({
  actions,
  color,
  onPick,
}: {
  actions: readonly AppBarAction[];
  color: string;
  onPick: (action: AppBarAction) => void;
}) {
  const entries = actions.map((action) => ({ key: action.label, label: action.label, action }));
  return (
    <PopupMenu
      entries={entries}
      onPick={(entry) => onPick(entry.action)}
      align="end"
      offsetY={BELOW_THE_BAR}
      renderButton={(open) => <IconButton icon="more-vert" label="More options" color={color} onPress={open} />}
    />
  );
}
