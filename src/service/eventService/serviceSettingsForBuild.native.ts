import type { ServiceSettings } from '@/definition/records';

/** A phone build always talks to the app's own event service. */
export function serviceSettingsForBuild(settings: ServiceSettings): ServiceSettings {
  return settings;
}
