import type { SecureStorage } from './types';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Set to make every call fail, as a locked keychain does. */
  failure?: string;

  async getItem(key: string) {
    if (this.failure) throw new Error(this.failure);
    return this.values.get(key);
  }

  async setItem(key: string, value: string) {
    if (this.failure) throw new Error(this.failure);
    this.values.set(key, value);
  }
}
