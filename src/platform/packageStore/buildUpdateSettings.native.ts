import type { BuildUpdateSettings } from '@/definition/contentUpdateSettings';
import { contentUpdates } from '@/definition/generated/contentUpdates';

/** A phone build takes the updates of its app's native/settings.json. */
export function buildUpdateSettings(): BuildUpdateSettings {
  return contentUpdates;
}
