import { useIsFocused, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** What the app root knows of its launch: whether it has shown a screen yet. */
export class LaunchRecord {
  constructor(private shown = false) {}

  get screenShown(): boolean {
    return this.shown;
  }

  markScreenShown(): void {
    this.shown = true;
  }
}

// Without an app root (a screen drawn alone in a test) every screen counts as opened after launch.
const LaunchContext = createContext(new LaunchRecord(true));

export const LaunchProvider = LaunchContext.Provider;

/**
 * Whether this screen was pushed onto a stack that had already been shown.
 * An address opens its activity on top of the start activity: that screen
 * is the first the user sees, so it arrives as the first screen does, with
 * no transition, though there is a screen to go back to.
 */
export function usePushedAfterLaunch(): boolean {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const launch = useContext(LaunchContext);
  const [pushed] = useState(() => navigation.canGoBack() && launch.screenShown);
  useEffect(() => {
    if (focused) launch.markScreenShown();
  }, [focused, launch]);
  return pushed;
}
