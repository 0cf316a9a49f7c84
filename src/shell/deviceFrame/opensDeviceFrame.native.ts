/** A phone runs the app itself. */
export function opensDeviceFrame(): boolean {
  return false;
}
