import { Asset } from 'expo-asset';

/** The address at which the web bundle serves a file it carries as a module (a font, an image). */
export function moduleAddress(module: number): string {
  return Asset.fromModule(module).uri;
}
