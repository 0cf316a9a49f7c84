import { encodeDefinitionLayout } from '@/definition/layout/encodeDefinitionLayout';
import { loadDefinition } from '@/definition/layout/loadDefinition';
import { findActivity } from '@/definition/lookup';
import { fixtureSource, PAGE_A, PAGE_B, START_DASHBOARD, tileSource } from '@/definition/testing/definitionFixture';

import { embeddedLayoutSource } from './embeddedLayoutSource';

const base = fixtureSource();
// A tile label beyond ASCII in the record before page B's checks that byte and character offsets agree.
const source = fixtureSource({
  routes: base.routes.map((route) =>
    route.activity.routePath === PAGE_A ? { ...route, elements: { [START_DASHBOARD]: tileSource('Café · 東京 🚋') } } : route,
  ),
});
const texts = encodeDefinitionLayout(source);

describe('the layout the app module carries', () => {
  it('reads records carried as text at once', () => {
    const { source: layout } = embeddedLayoutSource({ index: texts.index, records: { text: texts.records } });
    expect(findActivity(loadDefinition(layout), PAGE_A)?.title).toBe('Page a1');
  });

  it('reads records carried as a file once its bytes are in, and not before', async () => {
    let deliver: (bytes: Uint8Array) => void = () => {};
    const loading = embeddedLayoutSource(
      { index: texts.index, records: { asset: 7 } },
      (asset) => (expect(asset).toBe(7), new Promise((resolve) => (deliver = resolve))),
    );
    const definition = loadDefinition(loading.source);
    expect(() => findActivity(definition, PAGE_A)).toThrow('have not loaded yet');
    deliver(new TextEncoder().encode(texts.records));
    await loading.ready;
    expect(findActivity(definition, PAGE_B)).toMatchObject({ routePath: PAGE_B, title: 'Page b2' });
    expect(definition.entry(PAGE_A)?.elements.get(START_DASHBOARD)).toMatchObject({ label: 'Café · 東京 🚋' });
  });

  it('passes a failed fetch on through ready', async () => {
    const loading = embeddedLayoutSource({ index: texts.index, records: { asset: 1 } }, () =>
      Promise.reject(new Error('HTTP 404')),
    );
    await expect(loading.ready).rejects.toThrow('HTTP 404');
  });
});
