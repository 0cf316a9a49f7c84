import type { SecureStorage } from './types';

// A browser has no keychain; the preview keeps the values in localStorage.
export const deviceSecureStorage: SecureStorage = {
  async getItem(key) {
    return localStorage.getItem(key) ?? undefined;
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
};
