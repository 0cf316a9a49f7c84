import type { NativeAdHandle } from '@/platform/ads/types';

import type { StartioChannel } from './types';

export class FakeStartio implements StartioChannel {
  answer: () => Promise<NativeAdHandle | null> = async () => null;

  loadNativeAd(): Promise<NativeAdHandle | null> {
    return this.answer();
  }
}
