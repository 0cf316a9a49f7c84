// Building blocks of a generated definition that the tools which write app
// folders share (the synthetic apps of the load tests, `npm run new-app`):
// two themes that pass the contrast check (the app theme with dark colours), the networks' test ad units, and
// tiles and cards in one look.
import type { AdUnit, IconSpec } from '../../src/definition/records';
import type { DefinitionSource, LauncherItemSource, NativeAdCardSource, TextStyleSource } from '../../src/definition/source';

export const BANNERS = ['adMobBanner', 'facebookBanner', 'applovinBanner'] as const;
export const INTERSTITIALS = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'] as const;
export const NATIVES = ['adMobNative', 'facebookNative', 'startioNative'] as const;
export const NIGHT_THEME = 'night';
export const WHITE = '0xFFFFFFFF';
export const HARBOUR = '0xFF1F5F7A';

const icon = (codePoint: number): IconSpec => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_5',
  matchTextDirection: false,
});
export const ICONS = { dashboard: icon(0xf009), page: icon(0xf15c), video: icon(0xf03d), about: icon(0xf05a) };

export const style = (
  fontFamily: 'Lato' | 'Roboto',
  fontSize: number,
  fontWeight: TextStyleSource['fontWeight'],
  color: string,
) => ({ fontFamily, fontSize, fontWeight, color }) as const;

export function tile(
  label: string,
  columnSpan: number,
  rowSpan: number,
  image?: string,
  tileColor = HARBOUR,
): LauncherItemSource {
  return {
    kind: 'launcherItem',
    label,
    ...(image === undefined ? {} : { image }),
    labelStyle: style('Lato', 16, '700', WHITE),
    tileColor,
    labelAreaColor: '0xFF174657',
    border: { color: '0xFFDCE6E8', width: 1, radius: 5 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    iconStyle: { color: WHITE, opacity: 1, size: 20 },
    cells: { columnSpan, rowSpan },
  };
}

export function nativeAdCard(placeholderImage?: string): NativeAdCardSource {
  return {
    kind: 'nativeAdCard',
    backgroundColor: '0xFFB5DAEA',
    ...(placeholderImage === undefined ? {} : { placeholderImage }),
    border: { color: '0xFFD0D7D9', width: 1, radius: 5 },
    margin: { left: 10, top: 0, right: 10, bottom: 5 },
  };
}

export const THEMES: DefinitionSource['themes'] = {
  app: {
    primaryColor: HARBOUR,
    accentColor: '0xFFF2A541',
    appBarColor: HARBOUR,
    appBarForegroundColor: WHITE,
    screenBackgroundColor: '0xFFF5F1EA',
    defaultElevation: 4,
    textStyles: {
      title: style('Lato', 20, '700', '0xFF1D2A30'),
      body: style('Roboto', 15, '400', '0xFF33403F'),
      caption: style('Roboto', 13, '400', '0xFF5E6B6A'),
      smallCaption: style('Roboto', 11, '400', '0xFF7A8584'),
      appBarTitle: style('Lato', 18, '700', WHITE),
    },
    // The harbour at night: the same blue, a deep screen, light texts.
    dark: {
      primaryColor: '0xFF7CC4E0',
      accentColor: '0xFFF2A541',
      appBarColor: '0xFF143E50',
      appBarForegroundColor: WHITE,
      screenBackgroundColor: '0xFF0E1A1F',
      textColors: { title: '0xFFF1F4F5', body: '0xFFD6DEDF', caption: '0xFFB4C0C1', smallCaption: '0xFFA3AFB0' },
    },
  },
  [NIGHT_THEME]: {
    primaryColor: '0xFF2B1B4A',
    accentColor: '0xFFFF4F9A',
    appBarColor: '0xCC1B1035',
    appBarForegroundColor: WHITE,
    screenBackgroundColor: '0xFF140D24',
    defaultElevation: 0,
    textStyles: {
      title: style('Lato', 22, '900', WHITE),
      body: style('Roboto', 15, '400', '0xFFE4DDF2'),
      caption: style('Roboto', 13, '300', '0xFFB7AACF'),
      smallCaption: style('Roboto', 11, '300', '0xFF9888B5'),
      appBarTitle: style('Lato', 18, '700', WHITE),
    },
  },
};

// Test units: AdMob's own test units; the others are placeholders of the right form.
const APPLOVIN_SDK_KEY = 'S'.repeat(43) + 'k'.repeat(43);
export const AD_UNITS: DefinitionSource['adUnits'] = {
  interstitial: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/1033173712' },
    { network: 'facebook', placementId: '1000000000000001_1000000000000002' },
    { network: 'applovin', unitId: '00000000000000a1', sdkKey: APPLOVIN_SDK_KEY },
  ] satisfies AdUnit[],
  banner: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/6300978111' },
    { network: 'facebook', placementId: '1000000000000001_1000000000000003' },
    { network: 'applovin', unitId: '00000000000000b2', sdkKey: APPLOVIN_SDK_KEY },
  ] satisfies AdUnit[],
  native: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/2247696110' },
    { network: 'facebook', placementId: '1000000000000001_1000000000000004' },
  ] satisfies AdUnit[],
};
