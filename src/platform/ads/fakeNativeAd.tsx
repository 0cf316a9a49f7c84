import { Text } from 'react-native';

import type { NativeAdHandle, NativeAdViewProps } from './types';

/** A native ad for tests: its view shows the label and hands its callbacks out. */
export function fakeNativeAd(label: string): NativeAdHandle & { destroyed: boolean; props?: NativeAdViewProps } {
  const handle = {
    destroyed: false,
    props: undefined as NativeAdViewProps | undefined,
    View(props: NativeAdViewProps) {
      handle.props = props;
      return <Text>{label}</Text>;
    },
    destroy() {
      handle.destroyed = true;
    },
  };
  return handle;
}
