import { previewSettings } from '@/definition/generated/previewSettings';

// A browser may not read the video service itself, so the preview names an
// address that answers for it; without one, descriptions are not available.
export const metadataHost: string | undefined = previewSettings.videoMetadataHost;
