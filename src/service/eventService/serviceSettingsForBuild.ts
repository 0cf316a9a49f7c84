import type { ServiceSettings } from '@/definition/records';
import { previewSettings } from '@/definition/generated/previewSettings';

/** The preview may talk to another event service than the app's own (EVENT_SERVICE_URL). */
export function serviceSettingsForBuild(settings: ServiceSettings): ServiceSettings {
  const baseUrl = previewSettings.eventServiceUrl;
  return baseUrl ? { ...settings, baseUrl } : settings;
}
