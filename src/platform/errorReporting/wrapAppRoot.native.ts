import { wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

/** The SDK's root wrapper: it ties touch and navigation breadcrumbs and native crash context to the app's tree. */
export function wrapAppRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return wrap(root);
}
