import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardScreen } from '@/activities/dashboard/DashboardScreen';
import type { AboutConfig, ActivityConfig, CustomPageConfig, YoutubeActivityConfig } from '@/definition/records';
import { lazyComponent } from '@/shell/routes/lazyComponent';

// The start screen is a dashboard: every other kind loads when first opened,
// or before, once the app is idle after its first paint.
const CustomPageScreen = lazyComponent<{ config: CustomPageConfig }>(() =>
  import('@/activities/custompage/CustomPageScreen').then((module) => module.CustomPageScreen),
);
const YoutubeScreen = lazyComponent<{ config: YoutubeActivityConfig }>(() =>
  import('@/activities/youtube/YoutubeScreen').then((module) => module.YoutubeScreen),
);
const AboutScreen = lazyComponent<{ config: AboutConfig }>(() =>
  import('@/activities/about/AboutScreen').then((module) => module.AboutScreen),
);
export const CustomSubPageScreen = lazyComponent<{ params: unknown }>(() =>
  import('@/activities/custompage/CustomPageScreen').then((module) => module.CustomSubPageScreen),
);

/** Loads the code of every screen kind that is not on the start path. */
export function preloadActivityScreens(): Promise<unknown> {
  return Promise.all([CustomPageScreen, YoutubeScreen, AboutScreen, CustomSubPageScreen].map((screen) => screen.preload()));
}

/** The screen of one activity, by its kind. */
export function ActivityScreen({ config }: { config: ActivityConfig }) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <ScreenOfKind config={config} />
    </Suspense>
  );
}

function ScreenOfKind({ config }: { config: ActivityConfig }) {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScreen config={config} />;
    case 'customPage':
      return <CustomPageScreen.Component config={config} />;
    case 'youtube':
      return <YoutubeScreen.Component config={config} />;
    case 'about':
      return <AboutScreen.Component config={config} />;
  }
}

const styles = StyleSheet.create({ loading: { flex: 1 } });
