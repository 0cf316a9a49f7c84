import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

/** React Navigation's own wait: on some phones the native side never answers when no link opened the app. */
const NO_ANSWER_MS = 150;

/** No link opened the app: `undefined`. */
type InitialUrl = string | undefined;

let answer: { readonly url: InitialUrl } | undefined;
let asked: Promise<InitialUrl> | undefined;

/**
 * Asks the native side, once, for the link that opened the app. Asked as the
 * script starts, the answer is there by the time the app root shows, and the
 * navigator draws its first screen at once instead of an empty render first.
 */
export function askInitialUrl(): Promise<InitialUrl> {
  asked ??= Promise.race([
    Linking.getInitialURL(),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), NO_ANSWER_MS)),
  ]).then(
    (answered: unknown) => {
      const url = typeof answered === 'string' ? answered : undefined;
      answer = { url };
      return url;
    },
    () => {
      answer = { url: undefined };
      return undefined;
    },
  );
  return asked;
}

/** The link that opened the app: at once when known, else once the native side answers. */
export const initialUrl: LinkingOptions<ParamListBase>['getInitialURL'] = () => (answer ? answer.url : askInitialUrl());
