/** A phone runs the app itself: its bundle carries no device frame. */
export function openDeviceFrame(): void {}
