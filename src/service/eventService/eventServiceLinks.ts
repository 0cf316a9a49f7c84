import type { AdNetwork } from '@/definition/records';

/** Sends the signed impression report of an ad of that network. */
export interface ImpressionReporter {
  reportImpression(network: AdNetwork): void;
}

/** The event service's remote per-network switches: a network without an entry is allowed. */
export interface NetworkSwitches {
  isNetworkEnabled(network: AdNetwork): boolean;
}
