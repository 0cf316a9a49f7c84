import type { PreviewSettings } from '../../src/definition/previewSettingsType';

export function previewSettingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): PreviewSettings {
  return {
    eventServiceUrl: env.EVENT_SERVICE_URL || undefined,
    previewAds: env.PREVIEW_ADS ?? '',
    errorReportingDsn: env.ERROR_REPORTING_DSN || undefined,
    videoPlayerHost: env.VIDEO_PLAYER_HOST || undefined,
    videoMetadataHost: env.VIDEO_METADATA_HOST || undefined,
    updateUrl: env.UPDATE_URL || undefined,
  };
}
