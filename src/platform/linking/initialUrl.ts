import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** The browser's navigator reads the page's address itself: nothing is asked ahead. */
export function askInitialUrl(): void {}

export const initialUrl: LinkingOptions<ParamListBase>['getInitialURL'] = undefined;
