import type { NativeAdHandle } from '@/platform/ads/types';

import type { StartioChannel, StartioStart } from './types';

export class FakeStartio implements StartioChannel {
  readonly starts: StartioStart[] = [];

  async start(args: StartioStart): Promise<void> {
    this.starts.push(args);
  }

  answer: () => Promise<NativeAdHandle | null> = async () => null;

  loadNativeAd(): Promise<NativeAdHandle | null> {
    return this.answer();
  }
}
