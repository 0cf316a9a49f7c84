// The script that hermes-engine-cli's engine runs for one app: the phone host (stubs, timers,
// the fake Fabric UI manager), the app's Android bundle, and the call that asks for its root
// component, all lowered to the syntax of that engine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lowerForOldHermes } from './lowerForOldHermes';

export const PHONE_HOST_FILE = join(__dirname, 'phoneHost.js');

export interface PhoneHostConfig {
  /** Text whose commit counts as the start screen shown. */
  readonly targetText: string;
  /** Timers due later than this (virtual ms) are not run. */
  readonly virtualLimitMs?: number;
}

export function phoneScript(bundle: string, config: PhoneHostConfig): string {
  return lowerForOldHermes(
    [
      `globalThis.__phoneHostConfig = ${JSON.stringify(config)};`,
      readFileSync(PHONE_HOST_FILE, 'utf8'),
      bundle,
      ';globalThis.__phoneHost.afterBundle();',
    ].join('\n'),
  );
}
