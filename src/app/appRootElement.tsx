import type { ReactElement } from 'react';

import { AdStage } from '@/platform/ads/AdStage';
import { DirectionRoot } from '@/platform/layoutDirection/DirectionRoot';
import { appLinkPrefixes } from '@/platform/linking/appLinkPrefixes';
import type { AppServices } from '@/shell/appServices';
import type { StartSignals } from '@/shell/routes/startSignals';

import { AppRoot } from './AppRoot';

/** The whole screen tree: the app root and, above it, the preview's test interstitials. */
export function appRootElement(services: AppServices, startSignals?: StartSignals): ReactElement {
  return (
    <DirectionRoot>
      <AppRoot services={services} linkPrefixes={appLinkPrefixes()} startSignals={startSignals} />
      <AdStage />
    </DirectionRoot>
  );
}
