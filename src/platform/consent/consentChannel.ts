import type { ConsentChannel } from './types';

/** The preview has no consent SDK: it answers as a visitor outside the regions that need consent. */
export function createConsentChannel(): ConsentChannel {
  return {
    async getConsentStatus() {
      return 'NOT_REQUIRED';
    },
    async activate() {
      return true;
    },
  };
}
