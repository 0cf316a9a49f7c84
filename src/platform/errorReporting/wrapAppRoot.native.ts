import { wrap } from '@sentry/react-native/dist/js/sdk';
import type { ComponentType } from 'react';

/**
 * The SDK's root wrapper (from its own module, as the SDK's index keeps every feature in the bundle):
 * it records touches on the app's tree as breadcrumbs.
 */
export function wrapAppRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return wrap(root);
}
