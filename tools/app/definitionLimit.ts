import { MAX_DEFINITION_BYTES } from '../../src/definition/readDefinition';

/** V8 holds no string of more than about 512 MB, so no larger file can be read as one text. */
const MOST_MB = 512;

/**
 * The largest definition.json the build tools read: `APP_DEFINITION_MAX_MB`
 * when it is set, for apps beyond the default's 30,000 activities or so (a
 * check's time and memory grow with the text, so a larger limit lets a
 * hostile file cost as much more).
 */
export function definitionLimitOf(env: Readonly<Record<string, string | undefined>>): number {
  const setting = env.APP_DEFINITION_MAX_MB;
  if (setting === undefined || setting.trim() === '') return MAX_DEFINITION_BYTES;
  const mb = Number(setting);
  if (!Number.isInteger(mb) || mb < 1 || mb > MOST_MB) {
    throw new Error(`APP_DEFINITION_MAX_MB must be a whole number of MB from 1 to ${MOST_MB}, not "${setting}"`);
  }
  return mb * 1024 * 1024;
}
