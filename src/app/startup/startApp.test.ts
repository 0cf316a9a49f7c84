import type { AdUnit } from '@/definition/records';
import { fixtureDefinition } from '@/definition/testing/definitionFixture';
import type { DefinitionSource } from '@/definition/source';
import { FakeConsentChannel } from '@/platform/consent/fakeConsentChannel';
import type { ConsentChoices } from '@/platform/consent/types';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import { FakeErrorReporter } from '@/platform/errorReporting/fakeErrorReporter';
import { FakeFirebase } from '@/platform/firebase/fakeFirebase';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeTrackingAuthorizationChannel } from '@/platform/trackingAuthorization/fakeTrackingAuthorizationChannel';
import { AppObserverList } from '@/definition/appObserver';

import { startApp } from './startApp';

const ANDROID: DeviceInfo = { platform: 'android', androidSdkLevel: 34, buildDetails: 'Pixel 8' };
const IOS: DeviceInfo = { platform: 'ios', buildDetails: 'iPhone 15' };

const allUnits = {
  native: [{ network: 'admob', unitId: 'ca-app-pub-3940256099942544/2247696110' }],
  banner: [{ network: 'facebook', placementId: '1_2' }],
  interstitial: [{ network: 'admob', unitId: 'ca-app-pub-3940256099942544/1033173712' }],
} as const;

interface Options {
  device?: DeviceInfo;
  definition?: Partial<DefinitionSource>;
  firebase?: FakeFirebase;
  choices?: ConsentChoices | Error;
  startAds?: () => Promise<void>;
}

/** A user in the GDPR's reach who allowed storage and measurement, and no personalised ads. */
const NO_PERSONALISED_ADS: ConsentChoices = {
  gdprApplies: true,
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
  measureAdPerformance: true,
  measureContentPerformance: true,
};
const ALL_DENIED = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };

/** Runs the whole start with recording fakes; every step lands in one list. */
async function start({
  device = ANDROID,
  definition: changes = {},
  firebase = new FakeFirebase(),
  choices = NO_PERSONALISED_ADS,
  startAds,
}: Options = {}) {
  const calls: string[] = [];
  const log = new FakeLog();
  const errorReporting = new FakeErrorReporter();
  const observers = new AppObserverList();
  const consentChannel = new FakeConsentChannel(['REQUIRED'], [true]);
  const tracking = new FakeTrackingAuthorizationChannel(3);
  let guard: ((error: unknown) => void) | undefined;
  const record = <T>(name: string, value?: T) => {
    calls.push(name);
    return value as T;
  };
  const adsStarted: (readonly AdUnit[])[] = [];

  const run = startApp({
    ports: {
      log,
      device,
      errorReporting: {
        ...errorReporting,
        start: async (options) => record('errorReporting.start', errorReporting.start(options)),
        configureScope: (scope) => record('errorReporting.scope', errorReporting.configureScope(scope)),
        captureException: (error, hint) => errorReporting.captureException(error, hint),
        recordScreen: () => {},
      },
      guardUncaughtErrors: (report) => {
        calls.push('guard');
        guard = report;
      },
      consentChannel: {
        getConsentStatus: () => record('gdpr.getConsentStatus', consentChannel.getConsentStatus()),
        activate: (args) => record('gdpr.activate', consentChannel.activate(args)),
      },
      consentTestDeviceId: '0123456789abcdef0123456789abcdef',
      consentChoices: {
        read: async () => {
          calls.push('consent.choices');
          if (choices instanceof Error) throw choices;
          return choices;
        },
      },
      tracking: { requestTrackingAuthorization: () => record('tracking', tracking.requestTrackingAuthorization()) },
      firebase: { start: (consent) => record('firebase.start', firebase.start(consent)) },
    },
    definition: fixtureDefinition(changes),
    services: {
      observers,
      startEventService: () => calls.push('eventService.start'),
      startAds: async (units) => {
        calls.push('ads.start');
        adsStarted.push(units);
        await startAds?.();
      },
      flurry: {
        start: (definition) => record('flurry.start', Boolean(definition.flurryAndroidKey && definition.flurryIosKey)),
      },
      reportLaunch: async () => calls.push('v3-app-launch'),
    },
    errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.errors.example/2',
    showAppRoot: () => calls.push('appRoot'),
  });
  await run;
  await new Promise((resolve) => setImmediate(resolve));
  return { calls, log, errorReporting, observers, adsStarted, guard: (error: unknown) => guard?.(error) };
}

describe('start-up', () => {
  it('runs the whole order on Android, with the launch event last before the scope', async () => {
    const { calls, errorReporting, observers, adsStarted } = await start({ definition: { adUnits: allUnits } });
    expect(calls).toEqual([
      'guard',
      'errorReporting.start',
      'eventService.start',
      'gdpr.activate',
      'consent.choices',
      'ads.start',
      'firebase.start',
      'appRoot',
      'flurry.start',
      'v3-app-launch',
      'errorReporting.scope',
    ]);
    expect(errorReporting.options?.release).toBe('com.example.fixture+1.2.3+1004@3.12.1');
    expect(errorReporting.scope?.userId).toBe('1234567');
    expect(adsStarted[0]?.map((unit) => unit.network)).toEqual(['admob', 'facebook', 'admob']);
    expect(observers.all).toHaveLength(1);
  });

  it('asks tracking authorization, then the consent status, on iOS', async () => {
    const { calls } = await start({ device: IOS, definition: { adUnits: allUnits } });
    expect(calls.slice(2, 8)).toEqual([
      'eventService.start',
      'tracking',
      'gdpr.getConsentStatus',
      'gdpr.activate',
      'consent.choices',
      'ads.start',
    ]);
  });

  it('asks neither tracking nor consent without ad units, and still starts the ads step', async () => {
    const { calls } = await start({ device: IOS, definition: { adUnits: { native: [], banner: [], interstitial: [] } } });
    expect(calls.slice(2, 4)).toEqual(['eventService.start', 'ads.start']);
  });

  it('skips consent for units of networks that read no consent', async () => {
    const facebookOnly = { native: [], banner: [{ network: 'facebook', placementId: '1_2' }], interstitial: [] } as const;
    const { calls } = await start({ definition: { adUnits: facebookOnly } });
    expect(calls).not.toContain('gdpr.activate');
    expect(calls).toContain('ads.start');
  });

  it('stops consent and ads below Android SDK level 20, and the app still shows', async () => {
    const { calls, log } = await start({ device: { platform: 'android', androidSdkLevel: 19, buildDetails: 'old phone' } });
    expect(calls.slice(1)).toEqual([
      'errorReporting.start',
      'eventService.start',
      'firebase.start',
      'appRoot',
      'flurry.start',
      'v3-app-launch',
      'errorReporting.scope',
    ]);
    expect(log.lines).toContain('Android SDK level 19 (old phone): no consent, no ads');
  });

  it.each([
    ['the Android key', { flurryAndroidKey: '' }],
    ['the iOS key', { flurryIosKey: '' }],
  ])('skips Flurry and the launch event without %s', async (_case, keys) => {
    const { calls } = await start({ definition: keys });
    expect(calls.slice(-3)).toEqual(['appRoot', 'flurry.start', 'errorReporting.scope']);
    expect(calls).not.toContain('v3-app-launch');
  });

  it("starts Firebase with consent mode from the user's choices in the consent form", async () => {
    const firebase = new FakeFirebase();
    await start({ firebase, definition: { adUnits: allUnits } });
    expect(firebase.consent).toEqual({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: false });
  });

  // Nothing is granted without an answer: Firebase still starts, with collection under consent mode denied.
  it.each([
    ['no network asks for consent', { definition: { adUnits: { native: [], banner: [], interstitial: [] } } }, []],
    [
      'the choices cannot be read',
      { choices: new Error('no consent string') },
      ['Consent choices unreadable: no consent string'],
    ],
    ['Android runs without consent and ads', { device: { platform: 'android', androidSdkLevel: 19, buildDetails: 'old' } }, []],
  ] satisfies [string, Options, string[]][])('denies every kind of consent when %s', async (_case, options, lines) => {
    const firebase = new FakeFirebase();
    const { log } = await start({ ...options, firebase });
    expect(firebase.consent).toEqual(ALL_DENIED);
    for (const line of lines) expect(log.lines).toContain(line);
  });

  it('prints the Firebase failure in two lines and runs without its observer', async () => {
    const { calls, log, observers } = await start({ firebase: new FakeFirebase(new Error('no google-services.json')) });
    expect(calls).toContain('appRoot');
    // The consent component's own lines are discarded: only the flow's line is printed.
    expect(log.lines).toEqual(['GDPR dialog value is true', 'Firebase init(analytics) failed', 'no google-services.json']);
    expect(observers.all).toHaveLength(0);
  });

  it("shows the app root, reports the error in one line and keeps the user's answer when the ads start breaks", async () => {
    const failure = new Error('ad SDK crashed');
    const firebase = new FakeFirebase();
    const { calls, errorReporting, log } = await start({
      firebase,
      startAds: async () => {
        throw failure;
      },
    });
    expect(calls.slice(-5)).toEqual(['firebase.start', 'appRoot', 'flurry.start', 'v3-app-launch', 'errorReporting.scope']);
    expect(errorReporting.exceptions).toEqual([{ error: failure, hint: undefined }]);
    expect(log.lines).toEqual(['GDPR dialog value is true', 'Ads start failed: ad SDK crashed']);
    expect(firebase.consent).toEqual({ analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: false });
  });

  it('hands errors that nothing caught to error reporting', async () => {
    const { guard, errorReporting, log } = await start();
    const stray = new TypeError('x is undefined');
    guard(stray);
    expect(errorReporting.exceptions).toEqual([{ error: stray, hint: undefined }]);
    expect(log.lines).toContain('Uncaught error: x is undefined');
  });
});
