// The screens a builder previews the app on: common phone viewports and a 7"
// and a 10" tablet, in logical pixels, portrait.
export interface Device {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

export type Orientation = 'portrait' | 'landscape';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DEVICES: readonly Device[] = [
  { id: 'phone-360', label: 'Phone 360 × 800', width: 360, height: 800 },
  { id: 'phone-390', label: 'Phone 390 × 844', width: 390, height: 844 },
  { id: 'phone-412', label: 'Phone 412 × 915', width: 412, height: 915 },
  { id: 'phone-430', label: 'Phone 430 × 932', width: 430, height: 932 },
  { id: 'tablet-7', label: 'Tablet 7″ 600 × 960', width: 600, height: 960 },
  { id: 'tablet-10', label: 'Tablet 10″ 800 × 1280', width: 800, height: 1280 },
];

/** Wider than this, a top-level preview page shows the app inside a device frame. */
export const PHONE_MAX_WIDTH = 599;

export const DEFAULT_DEVICE = DEVICES[1] as Device;

export function deviceById(id: string | null | undefined): Device {
  return DEVICES.find((device) => device.id === id) ?? DEFAULT_DEVICE;
}

/** The app's window in the frame: the device's size, turned for landscape. */
export function frameSize(device: Device, orientation: Orientation): Size {
  return orientation === 'portrait'
    ? { width: device.width, height: device.height }
    : { width: device.height, height: device.width };
}

/**
 * How much to shrink the drawn frame so that it fits the space around it with
 * `margin` on every side; never enlarged. The app inside keeps the frame's size.
 */
export function fitScale(frame: Size, space: Size, margin: number): number {
  const width = space.width - 2 * margin;
  const height = space.height - 2 * margin;
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, width / frame.width, height / frame.height);
}
