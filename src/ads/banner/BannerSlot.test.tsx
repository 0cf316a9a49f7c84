import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import type { ActivityConfig, AdUnit } from '@/definition/records';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { BannerSlot } from './BannerSlot';
import { bannerSlotHeight } from './bannerSlotHeight';

const ADMOB = 'ca-app-pub-3940256099942544/6300978111';
const FACEBOOK = '111_222';
const APPLOVIN = '0123456789abcdef';

const ALL_UNITS: readonly AdUnit[] = [
  { network: 'admob', unitId: ADMOB },
  { network: 'facebook', placementId: FACEBOOK },
  { network: 'applovin', unitId: APPLOVIN, sdkKey: 'k'.repeat(86) },
];

function setUp({ attach = true, disabled = [] as string[] } = {}) {
  const definition = fixtureDefinition({ adUnits: { interstitial: [], native: [], banner: ALL_UNITS } });
  const services = fakeServices(definition);
  services.ads.eventServiceLink.connect({
    reportImpression: (network) => reports.push(network),
    isNetworkEnabled: (network) => !disabled.includes(network),
  });
  const reports: string[] = [];
  const banners = services.ads.banner;
  for (const unit of definition.bannerUnits) banners.addUnit(unit);
  if (attach) banners.attach();
  const page = definition.entry(PAGE_A)?.config as ActivityConfig;
  const render = (config: ActivityConfig) =>
    renderWithServices(<BannerSlot config={config} height={bannerSlotHeight(config, definition.bannerUnits)} />, services);
  return { services, page, reports, ports: services.ports.ads, render };
}

describe('the banner slot', () => {
  it("tries the activity's banners in its order until one fills, and reports that one's impressions", async () => {
    const { services, page, reports, ports, render } = setUp();
    render({ ...page, bannerProviders: ['applovinBanner', 'adMobBanner', 'facebookBanner'] });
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

  type Ports = ReturnType<typeof setUp>['ports'];
  const failAll = (ports: Ports) => {
    act(() => ports.admob.banners[0]?.onFailed('no fill'));
    act(() => ports.facebook.banners[0]?.onFailed('no fill'));
    act(() => ports.applovin.banners[0]?.onFailed('no fill'));
  };

  it.each([
    ['before the units are attached', { attach: false }, () => undefined],
    ['while the first network is tried', {}, () => undefined],
    ['once a banner filled', {}, (ports: Ports) => act(() => ports.admob.banners[0]?.onLoaded())],
    ['after every network failed', {}, failAll],
    ['with every network switched off by the event service', { disabled: ['admob', 'facebook', 'applovin'] }, () => undefined],
  ])('holds the standard banner height %s', (_, options, step) => {
    const { page, ports, render } = setUp(options);
    render(page);
    step(ports);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 50 });
  });

  it('shows a placeholder until a banner fills, and again once every network failed', () => {
    const { page, ports, render } = setUp();
    render(page);
    const tinted = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style).backgroundColor !== undefined;
    expect(tinted()).toBe(true);
    act(() => ports.admob.banners[0]?.onLoaded());
    expect(tinted()).toBe(false);
    failAll(ports);
    expect(tinted()).toBe(true);
  });

  it.each([
    ['the banner flag is clear', { bannerEnabled: false }, ALL_UNITS],
    ['no provider key selects a unit of the definition', {}, ALL_UNITS.filter((unit) => unit.network === 'facebook')],
    ['the definition has no banner units', {}, []],
  ])('takes no space at all when %s', (_, change, units) => {
    const { page } = setUp();
    const config = { ...page, bannerProviders: ['adMobBanner', 'applovinBanner'], ...change } as ActivityConfig;
    expect(bannerSlotHeight(config, units)).toBe(0);
  });

  it('skips networks that the event service switched off, and fills once the units are attached', async () => {
    const { services, page, ports, render } = setUp({ attach: false, disabled: ['admob'] });
    render(page);
    expect(screen.queryByText(/ banner /)).toBeNull();
    act(() => services.ads.banner.attach());
    expect(await screen.findByText(`facebook banner ${FACEBOOK}`)).toBeTruthy();
    expect(ports.admob.banners).toHaveLength(0);
  });
});
