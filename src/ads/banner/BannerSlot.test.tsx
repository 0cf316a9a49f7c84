import { act, screen } from '@testing-library/react-native';

import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import type { ActivityConfig } from '@/definition/records';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { BannerSlot } from './BannerSlot';

const ADMOB = 'ca-app-pub-3940256099942544/6300978111';
const FACEBOOK = '111_222';
const APPLOVIN = '0123456789abcdef';

function setUp({ attach = true, disabled = [] as string[] } = {}) {
  const definition = fixtureDefinition({
    adUnits: {
      interstitial: [],
      native: [],
      banner: [
        { network: 'admob', unitId: ADMOB },
        { network: 'facebook', placementId: FACEBOOK },
        { network: 'applovin', unitId: APPLOVIN, sdkKey: 'k'.repeat(86) },
      ],
    },
  });
  const services = fakeServices(definition);
  services.ads.eventServiceLink.connect({
    reportImpression: (network) => reports.push(network),
    isNetworkEnabled: (network) => !disabled.includes(network),
  });
  const reports: string[] = [];
  const banners = services.ads.banner;
  for (const unit of definition.bannerUnits) banners.addUnit(unit);
  if (attach) banners.attach();
  const page = definition.routesByPath.get(PAGE_A)?.config as ActivityConfig;
  return { services, page, reports, ports: services.ports.ads };
}

describe('the banner slot', () => {
  it("tries the activity's banners in its order until one fills, and reports that one's impressions", async () => {
    const { services, page, reports, ports } = setUp();
    const ordered = { ...page, bannerProviders: ['applovinBanner', 'adMobBanner', 'facebookBanner'] } as ActivityConfig;
    renderWithServices(<BannerSlot config={ordered} />, services);
    expect(await screen.findByText(`applovin banner ${APPLOVIN}`)).toBeTruthy();
    act(() => ports.applovin.banners[0]?.onFailed('code 204'));
    expect(await screen.findByText(`admob banner ${ADMOB}`)).toBeTruthy();
    await act(async () => {
      ports.admob.banners[0]?.onLoaded();
      ports.admob.banners[0]?.onImpression();
    });
    expect(ports.facebook.banners).toHaveLength(0);
    expect(services.ports.log.lines).toEqual([
      `Banner applovinBanner ${APPLOVIN} failed to load: code 204`,
      `Admob banner imp ${ADMOB} loaded: true`,
    ]);
    expect(services.ports.analyticsSink.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(reports).toEqual(['admob']);
  });

  it('takes no space while loading and when no banner fills', async () => {
    const { services, page, ports } = setUp();
    renderWithServices(<BannerSlot config={page} />, services);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 0 });
    act(() => ports.admob.banners[0]?.onFailed('no fill'));
    act(() => ports.facebook.banners[0]?.onFailed('no fill'));
    act(() => ports.applovin.banners[0]?.onFailed('no fill'));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('skips networks that the event service switched off, and fills once the units are attached', async () => {
    const { services, page, ports } = setUp({ attach: false, disabled: ['admob'] });
    renderWithServices(<BannerSlot config={page} />, services);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    act(() => services.ads.banner.attach());
    expect(await screen.findByText(`facebook banner ${FACEBOOK}`)).toBeTruthy();
    expect(ports.admob.banners).toHaveLength(0);
  });
});
