import type { AllowedOrientations, ScreenOrientationPort } from './types';

export class FakeScreenOrientation implements ScreenOrientationPort {
  readonly allowed: AllowedOrientations[] = [];

  allow(orientations: AllowedOrientations): void {
    this.allowed.push(orientations);
  }
}
