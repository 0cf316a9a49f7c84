import type { AdNetwork, ServiceSettings } from '@/definition/records';
import type { InterstitialSettings } from '@/definition/interstitialSettings';
import type { CancelTimer, Clock } from '@/platform/clock/types';
import type { HttpClient } from '@/platform/http/types';
import type { AppLifecycle, LifecycleNotice } from '@/platform/lifecycle/types';
import { errorText } from '@/platform/log/errorText';
import { oneLine, shownValue } from '@/platform/log/oneLine';
import type { Log } from '@/platform/log/types';
import { randomInt, type Random } from '@/platform/random/types';

import type { ImpressionReporter, NetworkSwitches } from './eventServiceLinks';
import { loadSignature } from './loadSignature';
import { readPingAnswer } from './pingAnswer';

export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** No request to the service may hold anything up for longer than this. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
/** The most of an answer that the service's client reads: its answers are a few hundred bytes of JSON. */
export const ANSWER_SIZE_LIMIT = 64 * 1024;

export interface EventServicePorts {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly random: Random;
  readonly log: Log;
}

export interface EventServiceOptions {
  /** Whether report URLs are logged with their signature: in development builds only. */
  readonly logsSignatures: boolean;
}

type Query = readonly (readonly [string, string])[];

/**
 * The app's link to the builder's event service: pings at start, on every
 * return to the foreground and 30 minutes after each ping, applies the
 * remote settings a ping returns, and sends a signed report per impression.
 */
export class EventService implements ImpressionReporter, NetworkSwitches {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private launchFlag = true;
  private foregroundFlag = false;
  private adsEnabledValue: boolean | null = true;
  private networkSwitches: ReadonlyMap<AdNetwork, boolean> = new Map();
  private readonly splashDelayListeners = new Set<(delayMs: number) => void>();
  private repingTimer?: CancelTimer;
  private paused = false;
  private started = false;

  constructor(
    readonly settings: ServiceSettings,
    readonly interstitial: InterstitialSettings,
    private readonly ports: EventServicePorts,
    private readonly options: EventServiceOptions = { logsSignatures: false },
  ) {}

  /** The service's origin, without a trailing "/". */
  get baseUrl(): string {
    return this.settings.baseUrl.replace(/\/+$/, '');
  }

  /** The remote "isEnabled"; `null` when the service sent it without a value. */
  get adsEnabled(): boolean | null {
    return this.adsEnabledValue;
  }

  /** Registers for lifecycle notices and pings at once. */
  start(): void {
    if (this.started || !this.settings.enabled) return;
    this.started = true;
    this.ports.lifecycle.subscribe((notice) => this.onLifecycle(notice));
    void this.ping();
  }

  isNetworkEnabled(network: AdNetwork): boolean {
    return this.networkSwitches.get(network) !== false;
  }

  /** Each ping whose answer carries a splash delay range hands one value drawn from it. */
  onSplashDelay(listener: (delayMs: number) => void): () => void {
    this.splashDelayListeners.add(listener);
    return () => this.splashDelayListeners.delete(listener);
  }

  async ping(): Promise<void> {
    const url = this.url(this.pingPath, [
      ['_v', '3'],
      ['a', this.settings.appToken],
      ['l', this.takeFlag('launchFlag')],
      ['f', this.takeFlag('foregroundFlag')],
      ['_cb', String(this.ports.clock.now())],
    ]);
    const { log } = this.ports;
    log.write(`Ping url -> ${url}`);
    try {
      const body = await this.getJson(url);
      // A refused answer is one "Ping failed" line that shows the answer.
      const answer = readPingAnswer(body);
      log.write(`Ping answer -> ${shownValue(body)}`);
      this.apply(answer);
    } catch (error) {
      log.write(`Ping failed: ${errorText(error)}`);
    }
    if (!this.paused) this.scheduleReping();
  }

  reportImpression(network: AdNetwork): void {
    if (!this.settings.enabled) return;
    const time = String(this.ports.clock.now());
    const { appToken, signingKey } = this.settings;
    loadSignature()
      .then(({ reportSignature }) => {
        const signature = reportSignature(signingKey, `${appToken}:${time}:${network}:i`);
        const url = `${this.url(this.eventPath, [
          ['_v', '3'],
          ['a', appToken],
          ['n', network],
          ['e', 'i'],
          ['t', time],
        ])}&_s=${signature}`;
        // The signature stays out of the logs of a release build.
        this.ports.log.write(`Report url -> ${this.options.logsSignatures ? url : url.replace(/_s=[^&]*/, '_s=[withheld]')}`);
        return this.ports.http.get(url, { timeoutMs: REQUEST_TIME_LIMIT_MS, maxBytes: ANSWER_SIZE_LIMIT });
      })
      .then((response) => {
        if (!isOk(response.status)) throw new Error(`HTTP ${response.status}`);
      })
      .catch((error: unknown) => this.ports.log.write(`Report failed: ${errorText(error)}`));
  }

  private onLifecycle(notice: LifecycleNotice): void {
    if (notice === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelReping();
    } else {
      this.paused = false;
      void this.ping();
    }
  }

  private apply(answer: ReturnType<typeof readPingAnswer>): void {
    if (answer.isEnabled !== undefined) this.adsEnabledValue = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) this.interstitial.setDelay(answer.interstitialDelay);
    if (answer.networks) this.networkSwitches = answer.networks;
    if (answer.splashDelay) {
      const delay = randomInt(this.ports.random, answer.splashDelay.min, answer.splashDelay.max);
      for (const listener of [...this.splashDelayListeners]) listener(delay);
    }
  }

  private async getJson(url: string): Promise<unknown> {
    const response = await this.ports.http.get(url, { timeoutMs: REQUEST_TIME_LIMIT_MS, maxBytes: ANSWER_SIZE_LIMIT });
    if (!isOk(response.status)) throw new Error(`HTTP ${response.status}`);
    try {
      return JSON.parse(response.body) as unknown;
    } catch {
      throw new Error(`the answer is not JSON: ${oneLine(response.body, 80)}`);
    }
  }

  private takeFlag(flag: 'launchFlag' | 'foregroundFlag'): string {
    const value = this[flag];
    this[flag] = false;
    return value ? '1' : '0';
  }

  private scheduleReping(): void {
    this.cancelReping();
    this.repingTimer = this.ports.clock.setTimer(REPING_INTERVAL_MS, () => {
      this.repingTimer = undefined;
      void this.ping();
    });
  }

  private cancelReping(): void {
    this.repingTimer?.();
    this.repingTimer = undefined;
  }

  private url(path: string, query: Query): string {
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${this.baseUrl}${path}?${search}`;
  }
}

const isOk = (status: number) => status >= 200 && status < 300;

/** Creates the process-wide event service and starts it: it pings at once. */
export function startEventService(
  ports: EventServicePorts,
  settings: ServiceSettings,
  interstitial: InterstitialSettings,
): EventService {
  const service = new EventService(settings, interstitial, ports);
  service.start();
  return service;
}
