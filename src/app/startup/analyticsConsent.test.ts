import type { ConsentChoices } from '@/platform/consent/types';

import { analyticsConsent } from './analyticsConsent';

const NONE: ConsentChoices = {
  gdprApplies: true,
  storeAndAccessInformationOnDevice: false,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
  measureAdPerformance: false,
  measureContentPerformance: false,
};
const ALL: ConsentChoices = {
  gdprApplies: true,
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
  measureAdPerformance: true,
  measureContentPerformance: true,
};

describe('consent mode from the consent step', () => {
  // Columns: analytics storage, ad storage, ad user data, ad personalisation.
  test.each<[string, boolean | undefined, ConsentChoices | undefined, [boolean, boolean, boolean, boolean]]>([
    ['no consent step', undefined, ALL, [false, false, false, false]],
    ['a step that failed', false, ALL, [false, false, false, false]],
    ['choices that could not be read', true, undefined, [false, false, false, false]],
    ['a user outside the GDPR', true, { ...NONE, gdprApplies: false }, [true, true, true, true]],
    ['a user who allowed every purpose', true, ALL, [true, true, true, true]],
    ['a user who refused every purpose', true, NONE, [false, false, false, false]],
    ['storage only', true, { ...NONE, storeAndAccessInformationOnDevice: true }, [false, true, false, false]],
    ['measurement without storage', true, { ...ALL, storeAndAccessInformationOnDevice: false }, [false, false, false, true]],
    ['a personalised profile without its use', true, { ...ALL, selectPersonalisedAds: false }, [true, true, true, false]],
  ])('%s', (_case, consent, choices, [analyticsStorage, adStorage, adUserData, adPersonalization]) => {
    expect(analyticsConsent(consent, choices)).toEqual({ analyticsStorage, adStorage, adUserData, adPersonalization });
  });
});
