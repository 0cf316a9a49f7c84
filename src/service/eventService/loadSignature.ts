import type * as Signature from './signature';

/** The hashing code signs reports only, so it loads with the first report instead of on the start path. */
export const loadSignature = (): Promise<typeof Signature> => import('./signature');
