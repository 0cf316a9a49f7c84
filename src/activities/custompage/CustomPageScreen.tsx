import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { copyCustomPageConfig } from '@/definition/copyCustomPageConfig';
import { findActivity } from '@/definition/lookup';
import type { CustomPageConfig } from '@/definition/records';
import { errorText } from '@/platform/log/errorText';
import { oneLine } from '@/platform/log/oneLine';
import { launchUrl } from '@/platform/urlLauncher/launchUrl';
import type { NavigationInitiator, NavigationVerdict } from '@/platform/webView/types';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useSignalPainted } from '@/shell/routes/startSignals';
import { ACTIVITY_ROUTE, type ActivityRouteParams } from '@/shell/routes/activityRoute';
import { useOpenActivity } from '@/shell/navigation/useOpenActivity';
import { useServices } from '@/shell/ServicesContext';

import { BackActionInterceptor } from './BackActionInterceptor';
import { CustomPageState } from './customPageState';
import { decideLink, type LinkAction } from './linkDecision';
import { PageRequestGate } from './pageRequestGate';
import { checkedSubPageAsset, subPageAsset } from './subPage';
import { readSubPageParams, SUB_PAGE_ROUTE, type SubPageParams } from '@/shell/routes/subPageRoute';

/** A page shipped with the app, in a web view inside the activity frame. */
export function CustomPageScreen({ config }: { config: CustomPageConfig }) {
  useSignalPainted();
  const { definition, ports } = useServices();
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const [state] = useState(() => new CustomPageState());
  const refreshing = useSyncExternalStore(state.subscribe, () => state.refreshing);
  const [gate] = useState(() => new PageRequestGate(ports.clock, (line) => ports.log.write(line)));
  const shown = useIsFocused();
  useLayoutEffect(() => gate.setShown(shown), [gate, shown]);

  const run = useCallback(
    (action: LinkAction) => {
      switch (action.kind) {
        case 'openActivity':
          openActivity(action.target);
          return;
        case 'openSubPage': {
          const params: SubPageParams = {
            routePath: action.target.routePath,
            assetPath: subPageAsset(action.target, action.subPath, ports.assets),
          };
          navigation.dispatch(StackActions.push(SUB_PAGE_ROUTE, params));
          return;
        }
        case 'launch':
          launchUrl(ports.urlLauncher, action.url).catch((error: unknown) => ports.log.write(errorText(error)));
          return;
        case 'logError':
          ports.log.write(action.message);
      }
    },
    [navigation, openActivity, ports],
  );

  const onNavigation = useCallback(
    (url: string, initiator: NavigationInitiator): NavigationVerdict => {
      const { verdict, action } = decideLink(url, definition, config);
      if (action && !gate.admits(action, url, initiator)) return 'cancel';
      if (action) {
        // The web view has its answer first; what the link does follows.
        queueMicrotask(() => {
          try {
            run(action);
          } catch (error) {
            ports.log.write(errorText(error));
          }
        });
      }
      // A page that the web view goes on to may be a step to come back to.
      if (verdict === 'allow') queueMicrotask(() => void state.historyChanged());
      return verdict;
    },
    [config, definition, gate, ports, run, state],
  );

  const WebView = ports.webView;
  return (
    <BackActionInterceptor state={state}>
      <ActivityFrame config={config}>
        <WebView
          initialAssetPath={config.assetPath}
          settings={config}
          refreshing={refreshing}
          onRefresh={() => state.pulledToRefresh()}
          onCreated={(controller) => state.created(controller)}
          onProgress={(percent) => state.progressChanged(percent)}
          onLoadStop={() => state.loadStopped()}
          onLoadError={(error) => state.loadFailed(error)}
          onNavigation={onNavigation}
        />
      </ActivityFrame>
    </BackActionInterceptor>
  );
}

/**
 * Another file of a custom page, under that page's frame. It lives beside the
 * page's screen so that both load as one piece of code. An address whose
 * parameters name no custom page (typed in, or a link of an older app) opens
 * the start activity in its place, as an unknown route does.
 */
export function CustomSubPageScreen({ params }: { params: unknown }) {
  const { definition, ports } = useServices();
  const navigation = useNavigation();
  const read = readSubPageParams(params);
  const target = read && findActivity(definition, read.routePath);
  const found = target?.kind === 'customPage' ? target : undefined;
  useEffect(() => {
    if (found) return;
    ports.log.write(
      `No custom page for the sub-page ${oneLine(JSON.stringify(params) ?? String(params))}; opening the start activity`,
    );
    navigation.dispatch(StackActions.replace(ACTIVITY_ROUTE, { path: definition.startRoute } satisfies ActivityRouteParams));
  }, [definition, found, navigation, params, ports]);
  if (!found || !read) return null;
  const config = copyCustomPageConfig(found, { assetPath: checkedSubPageAsset(found, read.assetPath, ports.assets) });
  return <CustomPageScreen config={config} />;
}
