export type AllowedOrientations = 'landscape' | 'portraitUp';

/** Which ways the screen may turn: landscape left and right, or portrait up only. */
export interface ScreenOrientationPort {
  allow(orientations: AllowedOrientations): void;
}
