import { fixtureDefinition } from '@/definition/testing/definitionFixture';

import { errorReportingOptions, errorReportingScope, tagActivityFromHint } from './errorReportingSetup';

const definition = fixtureDefinition({
  packageId: 'com.example.guide',
  versionName: '2.0.1',
  buildNumber: 1004,
  builderVersion: '3.12.1',
});

describe('error-reporting set-up', () => {
  it('builds the options from the definition', () => {
    const options = errorReportingOptions(definition, definition.errorReporting.dsn);
    expect(options).toMatchObject({
      dsn: definition.errorReporting.dsn,
      release: 'com.example.guide+2.0.1+1004@3.12.1',
      environment: 'production',
      tracesSampleRate: 0.1,
    });
  });

  it.each([undefined, ''])('leaves the client without a key when the DSN is %p', (dsn) => {
    expect(errorReportingOptions(definition, dsn).dsn).toBeUndefined();
  });

  it.each`
    case                                  | event                       | hint                                        | tags
    ${'a text hint on an untagged event'} | ${{}}                       | ${'Error when navigating to AboutActivity'} | ${{ activity: 'Error when navigating to AboutActivity' }}
    ${'a text hint beside other tags'}    | ${{ tags: { appId: 'x' } }} | ${'/about'}                                 | ${{ appId: 'x', activity: '/about' }}
    ${'no hint'}                          | ${{ tags: { appId: 'x' } }} | ${undefined}                                | ${{ appId: 'x' }}
    ${'a hint that is no text'}           | ${{}}                       | ${{ route: '/about' }}                      | ${undefined}
  `('tags the activity before sending: $case', ({ event, hint, tags }) => {
    expect(tagActivityFromHint(event, hint).tags).toEqual(tags);
  });

  it('fills the scope with the user id and the four tags in order', () => {
    expect(errorReportingScope(definition)).toEqual({
      userId: '1234567',
      tags: [
        ['builderVersion', '3.12.1'],
        ['appId', 'com.example.guide'],
        ['appVersion', '2.0.1'],
        ['versionCode', '1004'],
      ],
    });
  });
});
