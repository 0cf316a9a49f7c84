import { admob } from '@/platform/admob/admob';
import { applovin } from '@/platform/applovin/applovin';
import { facebookAds } from '@/platform/facebookAds/facebookAds';
import { startio } from '@/platform/startio/startio';

import type { AdPorts } from './adPorts';

/** The SDKs on a phone, the simulated networks in the preview: each module picks its own by platform. */
export const adPortsForPlatform: AdPorts = { admob, facebook: facebookAds, applovin, startio };
