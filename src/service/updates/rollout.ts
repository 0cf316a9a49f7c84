import type { Preferences } from '@/platform/preferences/types';
import type { Random } from '@/platform/random/types';

/**
 * A staged rollout: a package names the percentage of installs that take it,
 * and each install has its own bucket, a number from 0 to 100 drawn once and
 * kept in the preferences. The bucket never leaves the phone; a package is
 * taken when the bucket lies below its percentage, so widening a rollout
 * keeps every install that was in it and adds others.
 */
export const ROLLOUT_BUCKET_KEY = 'contentUpdates.rolloutBucket';

export interface RolloutPorts {
  readonly preferences: Preferences;
  readonly random: Random;
}

/** Whether this install takes a package rolled out to `percent` (absent: every install, and no bucket is drawn). */
export async function takesRollout(ports: RolloutPorts, percent: number | undefined): Promise<boolean> {
  return percent === undefined || (await installBucket(ports)) < percent;
}

const isBucket = (value: number) => Number.isFinite(value) && value >= 0 && value < 100;

/** This install's bucket, drawn and kept at the first rollout that asks for it. */
export async function installBucket({ preferences, random }: RolloutPorts): Promise<number> {
  const kept = await preferences.getString(ROLLOUT_BUCKET_KEY);
  if (kept !== undefined && kept.trim() !== '' && isBucket(Number(kept))) return Number(kept);
  const drawn = random.next() * 100;
  const bucket = isBucket(drawn) ? drawn : 0;
  await preferences.setString(ROLLOUT_BUCKET_KEY, String(bucket));
  return bucket;
}
