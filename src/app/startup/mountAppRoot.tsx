import { registerRootComponent } from 'expo';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { consoleLog } from '@/platform/log/log';
import { errorText } from '@/platform/log/errorText';

import { HYDRATED_MARK, START_SCREEN_ATTRIBUTE, START_SCREEN_ID, TAP_KEEPER_GLOBAL } from '../startScreen/renderedPage';
import { createAppRootGate } from './AppRootGate';
import type { ShowAppRoot } from './showAppRoot';

const APP_KEY = 'main';

/**
 * The browser's root. A page built with its start screen, in a window whose
 * page script found that screen right for it, keeps showing it while start-up
 * runs; the app root then takes it over (hydration) and the taps made
 * meanwhile are replayed. Otherwise the app draws on its own as the phone does.
 */
export function mountAppRoot(): ShowAppRoot {
  const page = document.documentElement;
  const screen = document.getElementById(START_SCREEN_ID);
  if (!screen || page.getAttribute(START_SCREEN_ATTRIBUTE) !== 'hydrating') return drawOnOwn();
  return (root, content) => {
    // A package's start screen is not the one the page was built with (a build that takes updates never hydrates).
    if (content !== 'embedded') {
      drawOnOwn()(root, content);
      return;
    }
    const App = () => <TakenOver>{root}</TakenOver>;
    AppRegistry.registerComponent(APP_KEY, () => App);
    const { element } = AppRegistry.getApplication(APP_KEY, {});
    hydrateRoot(screen, element, {
      onRecoverableError: (error) => consoleLog.write(`The built start screen was drawn again: ${errorText(error)}`),
    });
  };
}

function drawOnOwn(): ShowAppRoot {
  document.getElementById(START_SCREEN_ID)?.remove();
  document.documentElement.setAttribute(START_SCREEN_ATTRIBUTE, 'client');
  // Taps on a screen that is gone would land elsewhere: they are dropped.
  releaseTaps();
  const gate = createAppRootGate();
  registerRootComponent(gate.Gate);
  return (root) => gate.show(root);
}

/** Once the taken-over screen's effects have run, the app answers: the kept taps are replayed on what they hit. */
function TakenOver({ children }: { children: ReactNode }): ReactElement {
  useEffect(() => {
    document.documentElement.setAttribute(START_SCREEN_ATTRIBUTE, 'hydrated');
    performance.mark(HYDRATED_MARK);
    const taps = releaseTaps();
    if (taps.length > 0)
      setTimeout(() => {
        for (const tapped of taps) if (tapped.isConnected && tapped instanceof HTMLElement) tapped.click();
      }, 0);
  }, []);
  return <>{children}</>;
}

function releaseTaps(): readonly Element[] {
  return window[TAP_KEEPER_GLOBAL]?.release() ?? [];
}
