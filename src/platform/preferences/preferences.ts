import type { Preferences } from './types';

/** The preview keeps preferences in the page's localStorage. */
export const devicePreferences: Preferences = {
  async getString(key) {
    return localStorage.getItem(key) ?? undefined;
  },
  async setString(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
};
