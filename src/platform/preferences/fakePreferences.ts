import type { Preferences } from './types';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();

  async getString(key: string) {
    return this.values.get(key);
  }

  async setString(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}
