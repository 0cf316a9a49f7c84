import { Text } from 'react-native';

import type { BannerViewProps } from './types';

/** A banner view for tests: it shows its unit and keeps the props of every mounted banner. */
export function fakeBannerView(label: string) {
  const mounted: BannerViewProps[] = [];
  function BannerView(props: BannerViewProps) {
    if (!mounted.includes(props)) mounted.push(props);
    return <Text>{`${label} banner ${props.unitId}`}</Text>;
  }
  return { BannerView, mounted };
}
