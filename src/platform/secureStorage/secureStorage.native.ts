import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export const deviceSecureStorage: SecureStorage = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
