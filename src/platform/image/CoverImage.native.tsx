import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** An image that covers its box. */
export function CoverImage({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID={testID} />;
}
