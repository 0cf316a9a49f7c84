// The schema library's table of message languages as the bundles carry it:
// English alone. The check names its faults in its own words and never
// switches the language, but the library reaches this table through
// namespace objects, which Metro does not shake: every bundle carried all of
// its languages (280 KB of the phone bundle's script). metro.config.js puts
// this module in the table's place.
export { default as en } from 'zod/v4/locales/en.js';
