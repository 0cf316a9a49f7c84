import type { PreviewInterstitialTuning } from './previewAdSettings';

export type { PreviewInterstitialTuning } from './previewAdSettings';

/** Only the browser preview is tuned; a phone keeps the definition's and the service's values. */
export function previewInterstitialTuning(): PreviewInterstitialTuning {
  return {};
}
