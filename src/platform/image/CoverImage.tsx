import { preload } from 'react-dom';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * An image that covers its box. In the browser it is drawn as React Native
 * Web draws a covering image (a background, centred and scaled to cover),
 * but with its address from the first render on, so a page rendered ahead of
 * time shows it at its first paint (React Native Web's Image sets its address
 * only once it has loaded the file itself); the page preloads the file.
 */
export function CoverImage({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const uri = addressOf(source);
  if (uri === undefined) return <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID={testID} />;
  preload(uri, { as: 'image' });
  return <div role="presentation" data-testid={testID} style={{ ...COVER, backgroundImage: `url(${JSON.stringify(uri)})` }} />;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  pointerEvents: 'none',
} as const;
