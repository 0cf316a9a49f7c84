import { PROJECT_ROOT } from '../app/appFolder';
import { buildConfigFaults, easFaults, workflowFaults } from './buildConfigs';

describe('the build configurations that builders run', () => {
  it('parse, and have the shape their services read', () => {
    expect(buildConfigFaults(PROJECT_ROOT)).toEqual([]);
  });

  it.each([
    [{ name: 'x', on: 'push', jobs: { build: { steps: [{ run: 'make' }] } } }, 'jobs.build.runs-on must name a runner'],
    [
      {
        name: 'x',
        on: 'push',
        jobs: { build: { 'runs-on': 'ubuntu-latest', steps: [{ uses: 'actions/checkout@v4', run: 'x' }] } },
      },
      'must have either "uses" or "run"',
    ],
    [
      { name: 'x', on: 'push', jobs: { build: { 'runs-on': 'ubuntu-latest', steps: [{ uses: 'actions/checkout' }] } } },
      'must be owner/action@version',
    ],
    [
      { name: 'x', on: 'push', jobs: { build: { 'runs-on': 'ubuntu-latest', steps: [{ run: './gradlew assembleDebug' }] } } },
      'must build the Android release',
    ],
  ])('find a broken workflow: %j', (workflow, fault) => {
    expect(workflowFaults(workflow).join('\n')).toContain(fault);
  });

  it.each([
    [{ cli: { version: '>= 16' }, build: { development: {}, preview: {} } }, 'build.production is missing'],
    [
      { cli: { version: '>= 16' }, build: { development: {}, preview: {}, production: { android: { buildType: 'aab' } } } },
      'build.production.android has a value',
    ],
    [
      { cli: { version: '>= 16' }, build: { development: { extends: 'base' }, preview: {}, production: {} } },
      'extends base, which is no profile',
    ],
    [
      {
        cli: { version: '>= 16' },
        build: { development: { extends: 'preview' }, preview: { extends: 'development' }, production: {} },
      },
      'extends itself',
    ],
    [
      { build: { development: {}, preview: {}, production: { distrbution: 'store' } } },
      'build.production.distrbution is not a key',
    ],
  ])('find a broken eas.json: %j', (eas, fault) => {
    expect(easFaults(eas).join('\n')).toContain(fault);
  });
});
