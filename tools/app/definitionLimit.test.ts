import { definitionLimitOf } from './definitionLimit';

const MB = 1024 * 1024;

describe('the largest definition the build tools read', () => {
  it.each([
    ['unset', undefined, 64 * MB],
    ['empty', ' ', 64 * MB],
    ['raised for a large app', '256', 256 * MB],
    ['lowered', '8', 8 * MB],
  ])('is the setting in MB, or 64 MB when it is %s', (_case, setting, bytes) => {
    expect(definitionLimitOf({ APP_DEFINITION_MAX_MB: setting })).toBe(bytes);
  });

  it.each(['0', '1.5', '513', '64MB', '-1'])('refuses "%s" in plain words', (setting) => {
    expect(() => definitionLimitOf({ APP_DEFINITION_MAX_MB: setting })).toThrow(
      `APP_DEFINITION_MAX_MB must be a whole number of MB from 1 to 512, not "${setting}"`,
    );
  });
});
