/*
 * Resolves each request to index 4, notSupported in the channel's zero-based list, without
 * prompting.
 */
import type { TrackingAuthorizationChannel } from './types';

const NOT_SUPPORTED = 4;

/** Browsers have no tracking authorization. */
export function createTrackingAuthorizationChannel(): TrackingAuthorizationChannel {
  return {
    async requestTrackingAuthorization() {
      return NOT_SUPPORTED;
    },
  };
}
