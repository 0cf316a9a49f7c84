import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { findActivity } from '@/definition/lookup';
import type { ActivityConfig, ActivitySummary } from '@/definition/records';
import { pushActivity } from '@/shell/routes/activityRoute';
import { useDefinition, useServices } from '@/shell/ServicesContext';

/** Opens an activity through the activity navigator, pushing the activity screen with its route path. */
export function useOpenActivity(): (target: ActivityConfig) => void {
  const { navigator } = useServices();
  const navigation = useNavigation();
  return useCallback(
    (target: ActivityConfig) => navigator.open(target, () => navigation.dispatch(pushActivity(target.routePath))),
    [navigator, navigation],
  );
}

/** Opens an activity of a list (drawer, search results), building its record first. */
export function useOpenListedActivity(): (listed: ActivitySummary) => void {
  const definition = useDefinition();
  const openActivity = useOpenActivity();
  return useCallback(
    (listed: ActivitySummary) => {
      const target = findActivity(definition, listed.routePath);
      if (target) openActivity(target);
    },
    [definition, openActivity],
  );
}
