import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { over, toCssColor } from '@/definition/colors';
import { isDarkColor } from '@/definition/darkColors';
import type { ActivityConfig } from '@/definition/records';
import { BannerSlot } from '@/ads/banner/BannerSlot';
import { bannerSlotHeight } from '@/ads/banner/bannerSlotHeight';
import { setFocusRingColors } from '@/platform/focusRing/installFocusRing';
import { ScreenTransition } from '@/platform/motion/ScreenTransition';
import { DrawerHost } from '@/shell/drawer/DrawerHost';
import { PromotionOverlay } from '@/shell/promotion/PromotionOverlay';
import { usePushedAfterLaunch } from '@/shell/routes/LaunchContext';
import { ScreenSearchProvider, useScreenSearch } from '@/shell/search/ScreenSearch';
import { LazySearchResults } from '@/shell/search/lazySearchViews';
import { useServices } from '@/shell/ServicesContext';
import { ActivityThemeProvider, useThemeInAppearance } from '@/shell/theme/ActivityThemeContext';
import { appBarColor, focusRingColors } from '@/shell/theme/themeStyles';
import { CoverImage } from '@/platform/image/CoverImage';

import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';

/**
 * The frame of every activity: its theme and background, the drawer where the
 * activity asks for one, the app bar with search or the safe area, the banner
 * slot and the promotion overlay. The dashboard draws its own scrolling app
 * bar and fades its own results in: it passes `ownAppBar` and gets no
 * promotion overlay.
 */
export function ActivityFrame({
  config,
  children,
  ownAppBar = false,
}: {
  config: ActivityConfig;
  children: ReactNode;
  ownAppBar?: boolean;
}) {
  const { definition, ports } = useServices();
  const theme = useThemeInAppearance(config.theme ?? definition.theme);
  const background = config.backgroundImage ? ports.assets.imageSource(config.backgroundImage) : undefined;
  const focused = useIsFocused();
  const pushed = usePushedAfterLaunch();
  const bannerHeight = bannerSlotHeight(config, definition.bannerUnits);
  // Custom pages and the video player show pages of other origins in frames.
  const holdsOtherOrigins = config.kind === 'customPage' || config.kind === 'youtube';

  const body = config.appBarShown ? (
    <ScreenSearchProvider config={config}>
      {ownAppBar ? (
        children
      ) : (
        <>
          <AppBar config={config} theme={theme} />
          <ContentOrResults>{children}</ContentOrResults>
        </>
      )}
    </ScreenSearchProvider>
  ) : (
    <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
      {children}
    </SafeAreaView>
  );

  const page = (
    <View style={styles.fill}>
      <View style={styles.fill} role="main" testID="activity-content">
        {body}
        {ownAppBar ? null : <PromotionOverlay routePath={config.routePath} />}
      </View>
      {bannerHeight > 0 ? (
        <View role="complementary" aria-label="Advertisement">
          <BannerSlot config={config} height={bannerHeight} />
        </View>
      ) : null}
    </View>
  );

  // The status bar's icons are drawn light or dark for what lies under them: the app bar, else the screen.
  const screenColor = over(theme.screenBackgroundColor, 0xffffffff);
  const underStatusBar = config.appBarShown ? over(appBarColor(theme), screenColor) : screenColor;
  const barStyle = isDarkColor(underStatusBar) ? 'light-content' : 'dark-content';
  useEffect(() => {
    if (focused) StatusBar.setBarStyle(barStyle, true);
  }, [focused, barStyle]);
  // The keyboard's focus ring takes the colours of the screen on top.
  useEffect(() => {
    if (!focused) return;
    const ring = focusRingColors(theme);
    setFocusRingColors(toCssColor(ring.ring), toCssColor(ring.edge));
  }, [focused, theme]);

  return (
    <ActivityThemeProvider theme={theme}>
      <ScreenTransition focused={focused} pushed={pushed} still={holdsOtherOrigins}>
        <View style={[styles.fill, { backgroundColor: toCssColor(theme.screenBackgroundColor) }]} testID="activity-frame">
          {background ? <CoverImage source={background} testID="activity-background" /> : null}
          {config.navigationKind === 'drawer' ? <DrawerHost edgeButton={!config.appBarShown}>{page}</DrawerHost> : page}
        </View>
      </ScreenTransition>
    </ActivityThemeProvider>
  );
}

function ContentOrResults({ children }: { children: ReactNode }) {
  const search = useScreenSearch();
  return <CrossFade showSecond={search.showsResults} first={children} second={<LazySearchResults />} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
