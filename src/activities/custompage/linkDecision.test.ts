import type { AppDefinition } from '@/definition/records';
import { fixtureDefinition, PAGE_A, START_DASHBOARD } from '@/definition/testing/definitionFixture';

import { decideLink } from './linkDecision';

const definition = fixtureDefinition();
const pageA = PAGE_A.slice(1);
const dashboard = START_DASHBOARD.slice(1);
const inPage = { opensLinksExternally: false };

function summary(url: string | null, page = inPage, app: AppDefinition = definition) {
  const { verdict, action } = decideLink(url, app, page);
  if (!action) return [verdict];
  switch (action.kind) {
    case 'openActivity':
      return [verdict, 'open', action.target.routePath];
    case 'openSubPage':
      return [verdict, 'subPage', action.target.routePath, action.subPath];
    case 'launch':
      return [verdict, 'launch', action.url];
    case 'logError':
      return [verdict, 'log', action.message];
  }
}

describe('the link decision of a custom page', () => {
  test.each([
    ['an empty URL', '', ['allow']],
    ['an absent URL', null, ['allow']],
    ['a page by its folder', `tessaryV3://${pageA}`, ['cancel', 'open', PAGE_A]],
    ['the lower-case scheme', `tessaryv3://${pageA}`, ['cancel', 'open', PAGE_A]],
    ['a file of a page', `tessaryV3://${pageA}/menu.html`, ['cancel', 'subPage', PAGE_A, '/menu.html']],
    ['a sub-path up to a second scheme', `tessaryv3://${pageA}/menu.html://x/y`, ['cancel', 'subPage', PAGE_A, '/menu.html']],
    [
      'a sub-path with ".." segments, checked when the file is opened',
      `tessaryV3://${pageA}/../x.html`,
      ['cancel', 'subPage', PAGE_A, '/../x.html'],
    ],
    ['a dashboard, ignoring its sub-path', `tessaryV3://${dashboard}/explore.html`, ['cancel', 'open', START_DASHBOARD]],
    ['an unknown route', 'tessaryV3://custompage_1700000000_0000000000', ['cancel']],
    ['the scheme in capitals', `TESSARYV3://${pageA}`, ['allow']],
    ['the scheme in mixed case', `TessaryV3://${pageA}`, ['allow']],
    ['a mail link in capitals', 'MAILTO:stay@example.org', ['cancel', 'launch', 'MAILTO:stay@example.org']],
    ['a telephone link with a capital', 'Tel:+441632960133', ['cancel', 'launch', 'Tel:+441632960133']],
    ['a message link', 'sms:+441632960178?body=DAY', ['cancel', 'launch', 'sms:+441632960178?body=DAY']],
    ['a store link', 'market://details?id=com.example', ['cancel', 'launch', 'market://details?id=com.example']],
    ['an https page', 'https://example.org/', ['allow']],
    ['a relative page', 'http://127.0.0.1/downloaded_assets/x/index.html', ['allow']],
  ])('%s', (_name, url, expected) => {
    expect(summary(url)).toEqual(expected);
  });

  test('a page that opens links outside sends web links to the launcher', () => {
    expect(summary('https://example.org/', { opensLinksExternally: true })).toEqual(['cancel', 'launch', 'https://example.org/']);
  });

  test('an error while reading an in-app link is logged and the URL loads', () => {
    const failing: AppDefinition = {
      ...definition,
      entry: () => {
        throw new Error('lookup failed');
      },
    };
    expect(summary(`tessaryV3://${pageA}`, inPage, failing)).toEqual(['allow', 'log', 'lookup failed']);
  });
});
