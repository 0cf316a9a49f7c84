/** A phone runs the app itself. */
export function opensDeviceFrame(): boolean {
  return false;
}

/** A phone's app has no address to mend. */
export function mendAddress(): void {}
