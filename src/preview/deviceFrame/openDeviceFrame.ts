import { errorText } from '@/platform/log/errorText';
import { consoleLog } from '@/platform/log/log';

/**
 * Starts the device frame from a script of its own: a phone-sized window,
 * and the app page inside the frame, never load it.
 */
export function openDeviceFrame(): void {
  import('./startDeviceFrame').catch((error: unknown) => consoleLog.write(`The device frame did not load: ${errorText(error)}`));
}
