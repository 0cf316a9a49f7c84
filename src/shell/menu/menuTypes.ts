export interface PopupMenuEntry {
  readonly key: string;
  readonly label: string;
  /** Marks the entry in use with a check; leave it out in a menu of commands. */
  readonly selected?: boolean;
}

/** Which edge of the menu lines up with the same edge of its button. */
export type MenuAlignment = 'start' | 'end';

export interface MenuPosition {
  readonly top: number;
  readonly horizontal: { left: number } | { right: number };
}
