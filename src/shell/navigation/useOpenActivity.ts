import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ActivityConfig } from '@/definition/records';
import { pushActivity } from '@/shell/routes/activityRoute';
import { useServices } from '@/shell/ServicesContext';

/** Opens an activity through the activity navigator, pushing the activity screen with its route path. */
export function useOpenActivity(): (target: ActivityConfig) => void {
  const { navigator } = useServices();
  const navigation = useNavigation();
  return useCallback(
    (target: ActivityConfig) => navigator.open(target, () => navigation.dispatch(pushActivity(target.routePath))),
    [navigator, navigation],
  );
}
