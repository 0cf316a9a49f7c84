import { adNativeSettings } from './adNativeSettings';

describe("the ad SDKs' settings from the build's configuration", () => {
  it.each([
    [
      'the settings the build packed',
      {
        startioAppId: '205489527',
        facebookTestMode: true,
        facebookTestDevices: ['hash-1'],
        facebookBidding: ['applovin', 'admob'],
      },
      {
        startioAppId: '205489527',
        facebook: { testMode: true, testDevices: ['hash-1'] },
        facebookBidding: ['admob', 'applovin'],
      },
    ],
    [
      'malformed values, as absent',
      { startioAppId: '', facebookTestMode: 'yes', facebookTestDevices: [1, 'hash-2'], facebookBidding: ['unity', 7] },
      { startioAppId: undefined, facebook: { testMode: false, testDevices: ['hash-2'] }, facebookBidding: [] },
    ],
    [
      'no configuration',
      undefined,
      { startioAppId: undefined, facebook: { testMode: false, testDevices: [] }, facebookBidding: [] },
    ],
  ])('reads %s', (_, extra, settings) => {
    expect(adNativeSettings(extra ?? null)).toEqual(settings);
  });
});
