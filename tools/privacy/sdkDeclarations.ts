// What each SDK the app may carry collects, in the words of the stores'
// forms, with the vendor's own documentation and privacy manifest it comes
// from. The builder still answers for the app as a whole; these are the
// answers for the SDKs and for the runtime's own reports.
import type { AppleDataType, ApplePurpose, PlayDataType, PlayPurpose } from './storeForms';

export type SdkId =
  'admob' | 'meta' | 'applovin' | 'startio' | 'firebaseAnalytics' | 'flurry' | 'errorReporting' | 'eventService';

export interface AppleEntry {
  readonly type: AppleDataType;
  readonly purposes: readonly ApplePurpose[];
  readonly linked: boolean;
  readonly tracking: boolean;
  /** What the data is, in this SDK. */
  readonly what: string;
}

export interface PlayEntry {
  readonly type: PlayDataType;
  readonly purposes: readonly PlayPurpose[];
  /** Transferred to a third party (the ad network and its buyers), not only processed for the app. */
  readonly shared: boolean;
  readonly what: string;
}

export interface SdkDeclaration {
  readonly id: SdkId;
  readonly name: string;
  /**
   * Whether the SDK's own privacy manifest declares its collected data; when
   * not, the app's privacy manifest declares it.
   */
  readonly ownManifestDeclaresData: boolean;
  /** The tracking domains of the SDK's own manifest, for the builder's information. */
  readonly trackingDomains: readonly string[];
  readonly apple: readonly AppleEntry[];
  readonly play: readonly PlayEntry[];
  readonly sources: readonly string[];
}

const ad = (what: string, purposes: readonly ApplePurpose[] = ['ThirdPartyAdvertising', 'Analytics'], tracking = false) => ({
  what,
  purposes,
  linked: false,
  tracking,
});
const AD_PLAY_PURPOSES: readonly PlayPurpose[] = ['advertising', 'analytics', 'fraudPrevention'];
const adPlay = (type: PlayDataType, what: string): PlayEntry => ({ type, what, purposes: AD_PLAY_PURPOSES, shared: true });

export const SDK_DECLARATIONS: Readonly<Record<SdkId, SdkDeclaration>> = {
  admob: {
    id: 'admob',
    name: 'Google Mobile Ads (AdMob) and its consent form (UMP)',
    ownManifestDeclaresData: true,
    trackingDomains: [],
    apple: [
      {
        type: 'DeviceID',
        ...ad('the advertising identifier (when the user allows tracking) or an app-bound device id', undefined, true),
      },
      { type: 'CoarseLocation', ...ad('the general location, estimated from the IP address') },
      { type: 'ProductInteraction', ...ad('app launch taps and interactions such as video views') },
      { type: 'AdvertisingData', ...ad('the ads the user has seen') },
      { type: 'CrashData', ...ad('crash logs of the SDK', ['AppFunctionality', 'Analytics', 'ThirdPartyAdvertising']) },
      { type: 'PerformanceData', ...ad('launch time, hang rate, energy use') },
      { type: 'OtherDiagnosticData', ...ad('diagnostic information', ['AppFunctionality', 'Analytics']) },
    ],
    play: [
      adPlay('approximateLocation', 'IP address'),
      adPlay('appInteractions', 'user product interactions (taps, video views, ads seen)'),
      adPlay('crashLogs', 'diagnostic information'),
      adPlay('diagnostics', 'diagnostic information'),
      adPlay('deviceIds', 'the Android advertising ID, app set ID and other device and account identifiers'),
    ],
    sources: [
      'https://developers.google.com/admob/android/privacy/play-data-disclosure',
      'https://developers.google.com/admob/ios/privacy/data-disclosure',
      'Google-Mobile-Ads-SDK pod (11.2.0 and later): its own PrivacyInfo.xcprivacy',
    ],
  },
  meta: {
    id: 'meta',
    name: 'Meta Audience Network',
    ownManifestDeclaresData: true,
    trackingDomains: [],
    apple: [
      {
        type: 'DeviceID',
        ...ad('the advertising identifier (when the user allows tracking) and device identifiers', undefined, true),
      },
      { type: 'CoarseLocation', ...ad('the general location, from the IP address', ['ThirdPartyAdvertising']) },
      { type: 'ProductInteraction', ...ad('ad impressions and clicks') },
      { type: 'AdvertisingData', ...ad('the ads shown', ['ThirdPartyAdvertising']) },
      { type: 'OtherDiagnosticData', ...ad('SDK diagnostics', ['AppFunctionality', 'Analytics']) },
    ],
    play: [
      adPlay('deviceIds', 'the Android advertising ID and device identifiers'),
      adPlay('approximateLocation', 'IP address'),
      adPlay('appInteractions', 'ad impressions and clicks'),
      adPlay('diagnostics', 'SDK diagnostics'),
    ],
    sources: [
      'https://developers.facebook.com/blog/post/2022/07/18/resources-for-completing-app-store-data-practice-questionnaires-apps-facebook-or-audience-network-sdk/',
      'FBAudienceNetwork pod: its own PrivacyInfo.xcprivacy',
    ],
  },
  applovin: {
    id: 'applovin',
    name: 'AppLovin MAX',
    ownManifestDeclaresData: true,
    trackingDomains: [],
    apple: [
      { type: 'DeviceID', ...ad('the advertising identifier (IDFA, when the user allows tracking) and IDFV', undefined, true) },
      { type: 'CoarseLocation', ...ad('city- or country-level location, from the IP address', undefined, true) },
      { type: 'ProductInteraction', ...ad('interactions with ads and the app') },
      { type: 'AdvertisingData', ...ad('the ads shown') },
      { type: 'CrashData', ...ad('SDK crash reports', ['AppFunctionality', 'Analytics']) },
      { type: 'PerformanceData', ...ad('SDK performance', ['AppFunctionality', 'Analytics']) },
      {
        type: 'OtherDiagnosticData',
        ...ad('device make, model, memory, battery, network type', ['AppFunctionality', 'Analytics']),
      },
    ],
    play: [
      adPlay('deviceIds', 'the Android advertising ID (GAID)'),
      adPlay('approximateLocation', 'city- or country-level location from the IP address'),
      adPlay('appInteractions', 'interactions with ads and the app'),
      adPlay('crashLogs', 'SDK crash reports'),
      adPlay('diagnostics', 'device properties, network type and speed'),
    ],
    sources: [
      'https://www.applovin.com/privacy/ (the device information that the AppLovin SDK collects)',
      'https://support.axon.ai/en/max/android/overview/privacy',
      'AppLovinSDK pod 13.6.3 (react-native-applovin-max 9.6.0): its own PrivacyInfo.xcprivacy',
    ],
  },
  startio: {
    id: 'startio',
    name: 'Start.io',
    ownManifestDeclaresData: true,
    trackingDomains: ['sdk-exchange.startappservice.com', 'adsmetadata.startappservice.com', 'infoevent.startappservice.com'],
    apple: [
      { type: 'CoarseLocation', ...ad('the general location', ['ThirdPartyAdvertising'], true) },
      { type: 'DeviceID', ...ad('the advertising identifier', ['ThirdPartyAdvertising'], true) },
      { type: 'ProductInteraction', ...ad('interactions with ads', ['ThirdPartyAdvertising']) },
      { type: 'AdvertisingData', ...ad('the ads shown', ['ThirdPartyAdvertising']) },
      { type: 'OtherDataTypes', ...ad('other data for ads', ['ThirdPartyAdvertising']) },
      { type: 'CrashData', ...ad('SDK crash data', ['AppFunctionality']) },
      { type: 'OtherDiagnosticData', ...ad('SDK diagnostics', ['AppFunctionality']) },
    ],
    play: [
      adPlay('approximateLocation', 'the general location'),
      adPlay('deviceIds', 'the Android advertising ID'),
      adPlay('appInteractions', 'interactions with ads'),
      { type: 'crashLogs', what: 'SDK crash data', purposes: ['appFunctionality'], shared: false },
      { type: 'diagnostics', what: 'SDK diagnostics', purposes: ['appFunctionality'], shared: false },
    ],
    sources: [
      'StartApp-SDK/StartAppSDK @ 4874ad7: StartApp.xcframework/ios-arm64/StartApp.framework/PrivacyInfo.xcprivacy (its precise location needs a location permission, which the app neither asks for nor keeps: BLOCKED_PERMISSIONS)',
      'https://support.start.io/hc/en-us/articles/360017903540-Manage-Your-App-Privacy-Details',
    ],
  },
  firebaseAnalytics: {
    id: 'firebaseAnalytics',
    name: 'Google Analytics for Firebase',
    ownManifestDeclaresData: false,
    trackingDomains: [],
    apple: [
      { type: 'DeviceID', what: 'the app instance id', purposes: ['Analytics'], linked: false, tracking: false },
      {
        type: 'CoarseLocation',
        what: 'the general location, from the masked IP address',
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
      {
        type: 'ProductInteraction',
        what: "screen views, sessions and the app's events",
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
    ],
    play: [
      { type: 'deviceIds', what: 'the app instance id and the Android advertising ID', purposes: ['analytics'], shared: false },
      { type: 'approximateLocation', what: 'the masked IP address', purposes: ['analytics'], shared: false },
      { type: 'appInteractions', what: "screen views, sessions and the app's events", purposes: ['analytics'], shared: false },
    ],
    sources: [
      'https://support.google.com/analytics/answer/11582702 (Google Play data disclosure)',
      'https://support.google.com/analytics/answer/10285841 (App Store data disclosure: the SDK carries no privacy manifest)',
    ],
  },
  flurry: {
    id: 'flurry',
    name: 'Flurry Analytics',
    ownManifestDeclaresData: false,
    trackingDomains: [],
    apple: [
      { type: 'DeviceID', what: "Flurry's device identifier", purposes: ['Analytics'], linked: false, tracking: false },
      {
        type: 'ProductInteraction',
        what: "sessions and the app's events",
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
      {
        type: 'CoarseLocation',
        what: 'the general location, from the IP address',
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
    ],
    play: [
      { type: 'deviceIds', what: "Flurry's device identifier", purposes: ['analytics'], shared: false },
      { type: 'appInteractions', what: "sessions and the app's events", purposes: ['analytics'], shared: false },
      { type: 'approximateLocation', what: 'the IP address', purposes: ['analytics'], shared: false },
    ],
    sources: [
      'flurry/react-native-flurry-sdk README (the Builder options: crash reporting, location, data sale opt-out)',
      'src/platform/flurry/flurry.native.ts: crash reporting and location reporting off, data sale opted out, the user id is the project id',
      'flurry/flurry-ios-sdk holds no privacy manifest',
    ],
  },
  errorReporting: {
    id: 'errorReporting',
    name: 'Sentry (error reporting)',
    ownManifestDeclaresData: false,
    trackingDomains: [],
    apple: [
      {
        type: 'CrashData',
        what: 'crash reports with stack traces',
        purposes: ['AppFunctionality'],
        linked: false,
        tracking: false,
      },
      {
        type: 'PerformanceData',
        what: 'a sample of performance traces',
        purposes: ['AppFunctionality'],
        linked: false,
        tracking: false,
      },
      {
        type: 'OtherDiagnosticData',
        what: 'device model, OS version, breadcrumbs of screen changes',
        purposes: ['AppFunctionality'],
        linked: false,
        tracking: false,
      },
    ],
    play: [
      { type: 'crashLogs', what: 'crash reports with stack traces', purposes: ['appFunctionality', 'analytics'], shared: false },
      {
        type: 'diagnostics',
        what: 'device model, OS version, performance traces',
        purposes: ['appFunctionality', 'analytics'],
        shared: false,
      },
    ],
    sources: [
      'getsentry/sentry-cocoa Sources/Resources/PrivacyInfo.xcprivacy (required-reason APIs only, no collected data)',
      'https://docs.sentry.io/security-legal-pii/security/mobile-privacy/',
      'https://docs.sentry.io/platforms/apple/data-management/data-collected/ (no IP address without sendDefaultPii)',
    ],
  },
  eventService: {
    id: 'eventService',
    name: "The builder's event service (this runtime's own reports)",
    ownManifestDeclaresData: false,
    trackingDomains: [],
    apple: [
      {
        type: 'DeviceID',
        what: 'a random device identifier kept by the app',
        purposes: ['Analytics', 'AppFunctionality'],
        linked: false,
        tracking: false,
      },
      {
        type: 'ProductInteraction',
        what: 'app launches and moves between screens',
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
      { type: 'AdvertisingData', what: 'ad impressions', purposes: ['Analytics'], linked: false, tracking: false },
    ],
    play: [
      {
        type: 'deviceIds',
        what: 'a random device identifier kept by the app',
        purposes: ['analytics', 'appFunctionality'],
        shared: false,
      },
      {
        type: 'appInteractions',
        what: 'app launches, moves between screens, ad impressions',
        purposes: ['analytics'],
        shared: false,
      },
    ],
    sources: [
      'src/service/eventService/ (the ping with the device identifier, signed reports of the launch, navigation and ad impressions)',
    ],
  },
};
