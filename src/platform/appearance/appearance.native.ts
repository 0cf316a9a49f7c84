import { Appearance as SystemAppearance } from 'react-native';

import type { Appearance, AppearanceSource } from './types';

/** The phone's light or dark mode, as the system reports it (the app's style is "automatic"). */
export const systemAppearance: AppearanceSource = {
  current: (): Appearance => (SystemAppearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe(listener) {
    const subscription = SystemAppearance.addChangeListener(listener);
    return () => subscription.remove();
  },
};
