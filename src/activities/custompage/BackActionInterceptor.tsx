import { useFocusEffect, useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { errorText } from '@/platform/log/errorText';
import { useServices } from '@/shell/ServicesContext';

import { goBackInPage } from './backAction';
import type { CustomPageState } from './customPageState';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The device's back action, the app bar's back button, the back swipe and the
 * browser's back button walk the page's own history first. The screen holds
 * on to a back only while the page has somewhere to go back to, so a back
 * that leaves goes ahead at once (and the iOS swipe stays live).
 */
export function BackActionInterceptor({ state, children }: { state: CustomPageState; children: ReactNode }) {
  const navigation = useNavigation();
  const { log } = useServices().ports;
  const pageCanGoBack = useSyncExternalStore(state.subscribe, () => state.pageCanGoBack);

  const backInPage = useCallback(
    (leave: () => void) => {
      goBackInPage(state.controller).then(
        (result) => {
          if (result === 'leave') leave();
          else void state.historyChanged();
        },
        (error: unknown) => {
          log.write(`Back in page failed: ${errorText(error)}`);
          leave();
        },
      );
    },
    [log, state],
  );

  usePreventRemove(pageCanGoBack, ({ data }) => {
    const leave = () => navigation.dispatch(data.action);
    if (!isBackAction(data.action) || !navigation.isFocused()) leave();
    else backInPage(leave);
  });

  // On the first screen of the stack nothing is removed, so the hardware back
  // button is taken here while the page can go back.
  useFocusEffect(
    useCallback(() => {
      if (navigation.canGoBack() || !pageCanGoBack) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backInPage(() => BackHandler.exitApp());
        return true;
      });
      return () => subscription.remove();
    }, [navigation, pageCanGoBack, backInPage]),
  );

  return children;
}

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}
