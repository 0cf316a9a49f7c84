import type { NativeAdHandle } from '@/platform/ads/types';

import type { StartioChannel, StartioStart } from './types';

export class FakeStartio implements StartioChannel {
  readonly starts: StartioStart[] = [];
  loads = 0;
  startAnswer: () => Promise<void> = async () => undefined;
  answer: () => Promise<NativeAdHandle | null> = async () => null;

  start(args: StartioStart): Promise<void> {
    this.starts.push(args);
    return this.startAnswer();
  }

  loadNativeAd(): Promise<NativeAdHandle | null> {
    this.loads += 1;
    return this.answer();
  }
}
