import { over, toCssColor } from '@/definition/colors';
import { legibleTextColor } from '@/definition/legibleColor';
import type { Theme } from '@/definition/records';
import type { AdMobNativeRequest } from '@/platform/admob/types';
import type { NativeTextStyle, NativeTextStyleName } from '@/platform/ads/types';

/** The layout that draws AdMob native ads in dashboard cards. */
export const NATIVE_AD_FACTORY_ID = 'tessaryNativeAd';

/** The texts of a native ad in the app theme's colours. */
export function adMobNativeRequest(theme: Theme): AdMobNativeRequest {
  const text = toCssColor(theme.textStyles.body.color ?? 0xff212121);
  const muted = toCssColor(theme.textStyles.caption.color ?? 0xff757575);
  const opaqueAccent = over(theme.accentColor, 0xffffffff);
  const clear = 'transparent';
  const style = (fontSize: number, color: string, backgroundColor = clear): NativeTextStyle => ({
    fontSize,
    color,
    backgroundColor,
  });
  const customOptions: Record<NativeTextStyleName, NativeTextStyle> = {
    headlineTextStyle: style(16, text),
    advertiserTextStyle: style(12, muted),
    bodyTextStyle: style(13, text),
    storeTextStyle: style(12, muted),
    priceTextStyle: style(12, muted),
    // The bar's foreground where it reads on the accent, else moved just far enough to.
    callToActionStyle: style(
      14,
      toCssColor(legibleTextColor(theme.appBarForegroundColor, opaqueAccent)),
      toCssColor(opaqueAccent),
    ),
  };
  return { factoryId: NATIVE_AD_FACTORY_ID, customOptions };
}
