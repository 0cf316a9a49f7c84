import { AboutScreen } from '@/activities/about/AboutScreen';
import { CustomPageScreen } from '@/activities/custompage/CustomPageScreen';
import { DashboardScreen } from '@/activities/dashboard/DashboardScreen';
import { YoutubeScreen } from '@/activities/youtube/YoutubeScreen';
import type { ActivityConfig } from '@/definition/records';

/** The screen of one activity, by its kind. */
export function ActivityScreen({ config }: { config: ActivityConfig }) {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScreen config={config} />;
    case 'customPage':
      return <CustomPageScreen config={config} />;
    case 'youtube':
      return <YoutubeScreen config={config} />;
    case 'about':
      return <AboutScreen config={config} />;
  }
}
