import type { AdNetwork } from '@/definition/records';
import { shownValue } from '@/platform/log/oneLine';

/** The remote settings of one ping answer; a key that the service left out is absent. */
export interface PingAnswer {
  /** `null` when the service sent the key without a value. */
  readonly isEnabled?: boolean | null;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
  readonly networks?: ReadonlyMap<AdNetwork, boolean>;
}

const NETWORKS: readonly AdNetwork[] = ['admob', 'facebook', 'applovin', 'startio'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWholeNumber = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * Reads a decoded ping body. Any known key with a value of the wrong kind
 * rejects the whole answer, so one garbage field never half-applies.
 */
export function readPingAnswer(body: unknown): PingAnswer {
  if (!isRecord(body)) throw new Error(`the answer is not an object: ${shownValue(body)}`);
  const fault = (key: string) => new Error(`"${key}" has a value of the wrong kind: ${shownValue(body[key])}`);
  const answer: { -readonly [K in keyof PingAnswer]: PingAnswer[K] } = {};

  if ('isEnabled' in body) {
    if (typeof body.isEnabled !== 'boolean' && body.isEnabled !== null) throw fault('isEnabled');
    answer.isEnabled = body.isEnabled;
  }
  if ('interstitialDelay' in body) {
    if (!isWholeNumber(body.interstitialDelay) || body.interstitialDelay < 0) throw fault('interstitialDelay');
    answer.interstitialDelay = body.interstitialDelay;
  }
  const { splashDelayMin: min, splashDelayMax: max } = body;
  if ('splashDelayMin' in body && !isWholeNumber(min)) throw fault('splashDelayMin');
  if ('splashDelayMax' in body && !isWholeNumber(max)) throw fault('splashDelayMax');
  if (isWholeNumber(min) && isWholeNumber(max)) {
    if (min > max) throw new Error(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    answer.splashDelay = { min, max };
  }
  if ('networks' in body) {
    const networks = body.networks;
    if (!isRecord(networks)) throw fault('networks');
    const switches = new Map<AdNetwork, boolean>();
    for (const network of NETWORKS) {
      const value = networks[network];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') throw fault('networks');
      switches.set(network, value);
    }
    answer.networks = switches;
  }
  return answer;
}
