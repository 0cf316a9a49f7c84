import { useFocusEffect, useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { errorText } from '@/platform/log/errorText';
import { useServices } from '@/shell/ServicesContext';

import { goBackInPage } from './backAction';
import type { CustomPageState } from './customPageState';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The device's back action, the app bar's back button and the back swipe walk
 * the page's own history first and leave the screen only when it cannot move.
 */
export function BackActionInterceptor({
  state,
  hasController,
  children,
}: {
  state: CustomPageState;
  hasController: boolean;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const { log } = useServices().ports;

  usePreventRemove(hasController, ({ data }) => {
    const leave = () => navigation.dispatch(data.action);
    if (!isBackAction(data.action) || !navigation.isFocused()) {
      leave();
      return;
    }
    goBackInPage(state.controller).then(
      (result) => {
        if (result === 'leave') leave();
      },
      (error: unknown) => {
        log.write(`Back in page failed: ${errorText(error)}`);
        leave();
      },
    );
  });

  // On the first screen of the stack nothing is removed, so the hardware back
  // button is taken here; it leaves the app only when the page cannot go back.
  useFocusEffect(
    useCallback(() => {
      if (navigation.canGoBack() || !hasController) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBackInPage(state.controller).then(
          (result) => {
            if (result === 'leave') BackHandler.exitApp();
          },
          () => BackHandler.exitApp(),
        );
        return true;
      });
      return () => subscription.remove();
    }, [navigation, hasController, state]),
  );

  return children;
}

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}
