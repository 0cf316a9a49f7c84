import type { BuildUpdateSettings } from '@/definition/contentUpdateSettings';
import { contentUpdates } from '@/definition/generated/contentUpdates';
import { previewSettings } from '@/definition/generated/previewSettings';

/**
 * The preview takes updates only when it is given an address of its own
 * (UPDATE_URL), with the app's channel and keys: a builder's preview of an
 * app folder does not silently show what is published for the phones.
 */
export function buildUpdateSettings(): BuildUpdateSettings {
  const { settings, embeddedSequence } = contentUpdates;
  const url = previewSettings.updateUrl;
  return { embeddedSequence, settings: settings && url ? { ...settings, url } : undefined };
}
