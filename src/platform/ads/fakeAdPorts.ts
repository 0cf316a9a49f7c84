import { FakeAdMob } from '@/platform/admob/fakeAdMob';
import { FakeAppLovin } from '@/platform/applovin/fakeAppLovin';
import { FakeFacebookAds } from '@/platform/facebookAds/fakeFacebookAds';
import { FakeStartio } from '@/platform/startio/fakeStartio';

import type { AdPorts } from './adPorts';

export interface FakeAdPorts extends AdPorts {
  readonly admob: FakeAdMob;
  readonly facebook: FakeFacebookAds;
  readonly applovin: FakeAppLovin;
  readonly startio: FakeStartio;
}

export function fakeAdPorts(): FakeAdPorts {
  return { admob: new FakeAdMob(), facebook: new FakeFacebookAds(), applovin: new FakeAppLovin(), startio: new FakeStartio() };
}
