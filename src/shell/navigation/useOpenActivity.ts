import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ActivityConfig } from '@/definition/records';
import { useServices } from '@/shell/ServicesContext';

/** Opens an activity through the activity navigator, pushing its named route. */
export function useOpenActivity(): (target: ActivityConfig) => void {
  const { navigator } = useServices();
  const navigation = useNavigation();
  return useCallback(
    (target: ActivityConfig) => navigator.open(target, () => navigation.dispatch(StackActions.push(target.routePath))),
    [navigator, navigation],
  );
}
