import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * An image that covers its box. In the browser it is a plain image element
 * with its address from the first render on, so a page rendered ahead of
 * time shows it at its first paint (React Native Web's Image sets its
 * address only once it has loaded the file itself).
 */
export function CoverImage({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const uri = addressOf(source);
  if (uri === undefined) return <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID={testID} />;
  return <img src={uri} alt="" draggable={false} decoding="async" style={COVER} data-testid={testID} />;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;
