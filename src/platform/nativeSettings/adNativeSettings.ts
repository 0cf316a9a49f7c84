import Constants from 'expo-constants';

import type { AdNativeSettings, MetaBiddingNetwork } from './types';

const BIDDING_NETWORKS: readonly MetaBiddingNetwork[] = ['admob', 'applovin'];

const textOr = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Read from the build's configuration (app.config.ts puts them in "extra"); anything malformed counts as absent. */
export function adNativeSettings(extra: unknown = Constants.expoConfig?.extra): AdNativeSettings {
  const fields = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const devices = fields.facebookTestDevices;
  const bidding = fields.facebookBidding;
  return {
    startioAppId: textOr(fields.startioAppId),
    facebook: {
      testMode: fields.facebookTestMode === true,
      testDevices: Array.isArray(devices) ? devices.filter((device): device is string => typeof device === 'string') : [],
    },
    facebookBidding: BIDDING_NETWORKS.filter((network) => Array.isArray(bidding) && bidding.includes(network)),
  };
}
