import { admob } from './admob.native';
import type { AdMobInterstitialEvents } from './types';

// The SDK's interstitial as its JavaScript side behaves: show() throws at once
// unless the ad has loaded and was not shown yet, and a destroyed ad hears no
// more events.
class MockSdkInterstitial {
  static created: MockSdkInterstitial[] = [];
  loaded = false;
  showRequested = false;
  destroyed = false;
  showAnswer: Promise<void> = Promise.resolve();
  private readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();

  static createForAdRequest(unitId: string): MockSdkInterstitial {
    const ad = new MockSdkInterstitial(unitId);
    MockSdkInterstitial.created.push(ad);
    return ad;
  }

  constructor(readonly unitId: string) {}

  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void {
    if (this.destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }

  load(): void {}

  show(): Promise<void> {
    if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    if (this.showRequested) throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
    this.showRequested = true;
    return this.showAnswer;
  }

  destroy(): void {
    this.destroyed = true;
  }

  emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  // Read when the adapter first creates an ad, after this file has defined the fake.
  get InterstitialAd() {
    return MockSdkInterstitial;
  },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    CLICKED: 'clicked',
    IMPRESSION: 'impression',
    PAID: 'paid',
  },
}));

function recordingEvents() {
  const seen: string[] = [];
  const events: AdMobInterstitialEvents = {
    loaded: () => seen.push('loaded'),
    failedToLoad: (reason) => seen.push(`failedToLoad ${reason}`),
    opened: () => seen.push('opened'),
    impression: () => seen.push('impression'),
    dismissed: () => seen.push('dismissed'),
    failedToShow: (reason) => seen.push(`failedToShow ${reason}`),
  };
  return { seen, events };
}

const lastAd = () => MockSdkInterstitial.created[MockSdkInterstitial.created.length - 1] as MockSdkInterstitial;

beforeEach(() => {
  MockSdkInterstitial.created = [];
});

describe('the AdMob interstitial on the SDK', () => {
  it('destroys the ad that a new load replaces, so its late events reach nobody', () => {
    const { seen, events } = recordingEvents();
    const interstitial = admob.createInterstitial('ca-app-pub-1/1', events);
    interstitial.load();
    const first = lastAd();
    first.emit('loaded');
    interstitial.load();

    expect(first.destroyed).toBe(true);
    expect(lastAd()).not.toBe(first);
    first.emit('closed');
    expect(seen).toEqual(['loaded']);
  });

  it.each([
    ['before the ad has loaded', false, 'has not loaded'],
    ['twice for one ad', true, 'already been requested'],
  ])('reports a show %s as a failed show instead of throwing', (_case, loadedAndShown, message) => {
    const { seen, events } = recordingEvents();
    const interstitial = admob.createInterstitial('ca-app-pub-1/1', events);
    interstitial.load();
    if (loadedAndShown) {
      lastAd().emit('loaded');
      interstitial.show();
    }

    expect(() => interstitial.show()).not.toThrow();
    expect(seen.at(-1)).toMatch(new RegExp(`^failedToShow .*${message}`));
  });

  it('reports a show that the SDK rejects as a failed show', async () => {
    const { seen, events } = recordingEvents();
    const interstitial = admob.createInterstitial('ca-app-pub-1/1', events);
    interstitial.load();
    lastAd().emit('loaded');
    lastAd().showAnswer = Promise.reject(new Error('no activity'));
    interstitial.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['loaded', 'failedToShow no activity']);
  });

  it('tells a load failure from a show failure by whether the ad had loaded', () => {
    const { seen, events } = recordingEvents();
    const interstitial = admob.createInterstitial('ca-app-pub-1/1', events);
    interstitial.load();
    lastAd().emit('error', new Error('No fill'));
    interstitial.load();
    lastAd().emit('loaded');
    lastAd().emit('error', new Error('app in background'));
    expect(seen).toEqual(['failedToLoad No fill', 'loaded', 'failedToShow app in background']);
  });
});
