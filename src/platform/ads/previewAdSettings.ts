import { previewSettings } from '@/definition/generated/previewSettings';
import { consoleLog } from '@/platform/log/log';

import { parsePreviewFill, type PreviewFill } from './previewFill';

export interface PreviewInterstitialTuning {
  readonly delayMs?: number;
  readonly threshold?: number;
}

// A preview page's address may override the build's settings for that page
// load, so one build shows every fill case: "?previewAds=admob=nofill".
const query = typeof window === 'undefined' ? new URLSearchParams() : new URLSearchParams(window.location.search);

export const previewFill: PreviewFill = parsePreviewFill(query.get('previewAds') ?? previewSettings.previewAds, (line) =>
  consoleLog.write(line),
);

function wholeNumber(name: string): number | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  const value = Number(text);
  if (Number.isInteger(value) && value >= 0) return value;
  consoleLog.write(`Preview setting ${name}=${text} ignored: not a whole number`);
  return undefined;
}

/** "?interstitialDelay=ms&interstitialThreshold=n" tune the interstitial gate of one preview page. */
export function previewInterstitialTuning(): PreviewInterstitialTuning {
  return { delayMs: wholeNumber('interstitialDelay'), threshold: wholeNumber('interstitialThreshold') };
}
