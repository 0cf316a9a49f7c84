/*
 * Compares the code points of each route's activity icon and of its action icons with the set held
 * for the icon's font, and collects a fault per miss. Faults come in route order, the activity's
 * own icon before its actions.
 */
import { faultAt, type Fault, type JsonPath } from './faults';
import { ICON_CODE_POINTS } from './iconCodePoints';
import type { DefinitionSource } from './source';

/** Icons whose code point their font does not draw: the app shows nothing in their place. */
export function iconWarnings(source: DefinitionSource): Fault[] {
  const warnings: Fault[] = [];
  const checkIcon = (
    path: JsonPath,
    { codePoint, fontFamily }: { codePoint: number; fontFamily: keyof typeof ICON_CODE_POINTS },
  ) => {
    if (ICON_CODE_POINTS[fontFamily].has(codePoint)) return;
    // Pads to at least four digits: 233 reads U+00E9, 128651 reads U+1F68B.
    const hex = codePoint.toString(16).toUpperCase().padStart(4, '0');
    warnings.push(
      faultAt(
        path,
        `U+${hex} (${codePoint}) is no icon of ${fontFamily}, which draws nothing for it; docs/icons.md lists its icons`,
      ),
    );
  };
  source.routes.forEach(({ activity }, index) => {
    // The path ends at the number itself, not at the icon around it.
    checkIcon(['routes', index, 'activity', 'icon', 'codePoint'], activity.icon);
    activity.actions.forEach((action, actionIndex) =>
      checkIcon(['routes', index, 'activity', 'actions', actionIndex, 'icon', 'codePoint'], action.icon),
    );
  });
  return warnings;
}
