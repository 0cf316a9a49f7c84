import type { AdNetwork } from '@/definition/records';

export type PreviewFill = Readonly<Record<AdNetwork, boolean>>;

const NETWORKS: readonly AdNetwork[] = ['admob', 'facebook', 'applovin', 'startio'];

/**
 * Reads "admob=fill,facebook=nofill,...": a network that is not named fills;
 * a malformed entry is reported and leaves its network filling.
 */
export function parsePreviewFill(text: string, warn: (line: string) => void = () => undefined): PreviewFill {
  const fill: Record<AdNetwork, boolean> = { admob: true, facebook: true, applovin: true, startio: true };
  for (const entry of text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const [name, value] = entry.split('=').map((part) => part.trim().toLowerCase());
    const network = NETWORKS.find((known) => known === name);
    if (!network || (value !== 'fill' && value !== 'nofill')) {
      warn(`PREVIEW_ADS: "${entry}" ignored; use network=fill or network=nofill with ${NETWORKS.join(', ')}`);
      continue;
    }
    fill[network] = value === 'fill';
  }
  return fill;
}
