import type { BuildUpdateSettings } from '@/definition/contentUpdateSettings';
import { contentUpdates } from '@/definition/generated/contentUpdates';
import { previewSettings } from '@/definition/generated/previewSettings';

/**
 * The preview takes updates only when it is given an address of its own
 * (UPDATE_URL), with the app's channel and keys: a builder's preview of an
 * app folder does not silently show what is published for the phones. A
 * preview is built afresh each time, so its own content counts as older than
 * every publication: it shows what was published, whenever that was.
 */
export function buildUpdateSettings(): BuildUpdateSettings {
  const { settings } = contentUpdates;
  const url = previewSettings.updateUrl;
  return settings && url
    ? { embeddedSequence: 0, settings: { ...settings, url } }
    : { embeddedSequence: contentUpdates.embeddedSequence };
}
