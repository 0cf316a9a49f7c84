import type { UrlLauncher } from './types';

/** The browser hands mail, telephone and store links to the system itself. */
export const urlLauncher: UrlLauncher = {
  canOpen: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
