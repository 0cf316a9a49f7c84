import type { AdUnit } from '@/definition/records';
import type { AdMobPort } from '@/platform/admob/types';
import type { AppLovinChannel } from '@/platform/applovin/types';
import type { Clock } from '@/platform/clock/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

/** The app root waits for the SDKs, so neither may hold it for longer than this. */
export const SDK_START_TIMEOUT_MS = 4000;

export interface AdSdkPorts {
  readonly admob: AdMobPort;
  readonly applovin: AppLovinChannel;
  readonly clock: Clock;
  readonly log: Log;
}

type Outcome<T> =
  | { readonly kind: 'started'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'timeout' };

function withinTime<T>(start: () => Promise<T>, clock: Clock): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const cancel = clock.setTimer(SDK_START_TIMEOUT_MS, () => resolve({ kind: 'timeout' }));
    const settle = (outcome: Outcome<T>) => {
      cancel();
      resolve(outcome);
    };
    try {
      start().then(
        (value) => settle({ kind: 'started', value }),
        (error: unknown) => settle({ kind: 'failed', error }),
      );
    } catch (error) {
      settle({ kind: 'failed', error });
    }
  });
}

interface SdkKind<T> {
  readonly name: string;
  readonly network: AdUnit['network'];
  readonly start: (unit: AdUnit) => Promise<T>;
  readonly adapterLines: (value: T) => string[];
}

/**
 * Tries the units of one SDK in turn until one starts it. A start that runs
 * out of time ends the SDK's turn: it goes on starting in the background, and
 * asking again would only hold the app root longer.
 */
async function startSdk<T>(units: readonly AdUnit[], kind: SdkKind<T>, ports: AdSdkPorts): Promise<void> {
  for (const unit of units.filter((candidate) => candidate.network === kind.network)) {
    const outcome = await withinTime(() => kind.start(unit), ports.clock);
    if (outcome.kind === 'timeout') {
      ports.log.write(`:::${kind.name} initialize timeout:::`);
      return;
    }
    if (outcome.kind === 'started') {
      ports.log.write(`:::${kind.name} adapters:::`);
      for (const line of kind.adapterLines(outcome.value)) ports.log.write(line);
      return;
    }
    ports.log.write(`${kind.name} initialize failed: ${errorText(outcome.error)}`);
  }
}

/** Starts AdMob, then AppLovin MAX, over the joined unit lists. */
export async function startAdSdks(units: readonly AdUnit[], ports: AdSdkPorts): Promise<void> {
  await startSdk(
    units,
    {
      name: 'Admob',
      network: 'admob',
      start: () => ports.admob.initialize(),
      adapterLines: (adapters) => adapters.map((adapter) => `${adapter.name}: ${adapter.state} ${adapter.description}`.trim()),
    },
    ports,
  );
  await startSdk(
    units,
    {
      name: 'AppLovin',
      network: 'applovin',
      start: (unit) =>
        ports.applovin.initialize({
          plugin_version: ports.applovin.pluginVersion,
          sdk_key: unit.network === 'applovin' ? unit.sdkKey : '',
        }),
      adapterLines: (configuration) => Object.entries(configuration).map(([key, value]) => `${key}: ${value}`),
    },
    ports,
  );
}
