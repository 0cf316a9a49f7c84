/**
 * Fixes the native host, so the missing-address error cannot arise there.
 */
export const metadataHost: string | undefined = 'https://www.youtube.com';
