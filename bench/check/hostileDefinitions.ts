// Definitions written to make a check slow or large, each from the sample's
// definition.json, and each within the limits a definition may have (64 MB,
// 32 levels, 10,000 fields an object) unless it tests a limit.
type Json = Record<string, unknown>;

export interface HostileDefinition {
  readonly name: string;
  /** The text of definition.json, from the sample's decoded definition. */
  readonly text: (sample: Json) => string;
  /** The text of the sample's first page, when it is the page that is hostile. */
  readonly page?: () => string;
}

const routesOf = (sample: Json) => sample.routes as Json[];
const firstPage = (sample: Json) => routesOf(sample).find((route) => (route.activity as Json).kind === 'customPage')!;
const firstDashboard = (sample: Json) => routesOf(sample).find((route) => (route.activity as Json).kind === 'dashboard')!;
const pagePath = (sample: Json) => (firstPage(sample).activity as Json).routePath as string;
const times = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => make(index));
const withActivity = (route: Json, changes: Json): Json => ({ ...route, activity: { ...(route.activity as Json), ...changes } });

export const HOSTILE_DEFINITIONS: readonly HostileDefinition[] = [
  { name: '50 MB of "["', text: () => '['.repeat(50_000_000) },
  {
    name: 'a million unknown fields in one object',
    text: (sample) => JSON.stringify({ ...sample, ...Object.fromEntries(times(1_000_000, (index) => [`f${index}`, 1])) }),
  },
  {
    name: '200 routes of 5,000 unknown fields each',
    text: (sample) =>
      JSON.stringify({ ...sample, routes: times(200, () => Object.fromEntries(times(5_000, (index) => [`f${index}`, 1]))) }),
  },
  {
    name: 'a million routes that are numbers',
    text: (sample) => JSON.stringify({ ...sample, routes: new Array(1_000_000).fill(0) }),
  },
  {
    name: '3,000 routes of 1,000 bad search keywords each',
    text: (sample) =>
      JSON.stringify({
        ...sample,
        routes: times(3_000, () => ({
          ...withActivity(firstPage(sample), { searchKeywords: new Array(1_000).fill(1) }),
          elements: {},
        })),
      }),
  },
  {
    name: '2.7 million keys given twice',
    text: () => `{"routes": [${times(300, () => `{${times(9_000, () => '"a": 1').join(', ')}}`).join(', ')}]}`,
  },
  { name: '2 million "__proto__" keys', text: () => `{"x": [${times(2_000_000, () => '{"__proto__": 1}').join(', ')}]}` },
  { name: 'a start route of 30 MB', text: (sample) => JSON.stringify({ ...sample, startRoute: `/${'a'.repeat(30_000_000)}` }) },
  {
    name: '20 dashboard items naming routes of 1 MB',
    text: (sample) =>
      JSON.stringify({
        ...sample,
        routes: routesOf(sample).map((route) =>
          route === firstDashboard(sample)
            ? withActivity(route, { items: times(20, (index) => [`/${'z'.repeat(1_000_000)}${index}`, 'k']) })
            : route,
        ),
      }),
  },
  {
    name: 'a million dashboard items naming no element',
    text: (sample) =>
      JSON.stringify({
        ...sample,
        routes: routesOf(sample).map((route) =>
          route === firstDashboard(sample)
            ? withActivity(route, { items: times(1_000_000, (index) => [pagePath(sample), `k${index}`]) })
            : route,
        ),
      }),
  },
  {
    name: 'a million items naming no element, on a dashboard out of shape',
    text: (sample) =>
      JSON.stringify({
        ...sample,
        routes: routesOf(sample).map((route) =>
          route === firstDashboard(sample)
            ? withActivity(route, { title: 7, items: times(1_000_000, (index) => [pagePath(sample), `k${index}`]) })
            : route,
        ),
      }),
  },
  { name: 'a field name of 30 MB', text: (sample) => JSON.stringify({ ['k'.repeat(30_000_000)]: 1, ...sample }) },
  {
    name: 'titles of 400,000 lone surrogates',
    text: (sample) =>
      JSON.stringify({
        ...sample,
        routes: routesOf(sample).map((route) => withActivity(route, { title: '\ud800x'.repeat(400_000) })),
      }),
  },
  // Pages of 8 MB, the most that is read for links: each once took the check minutes or hours.
  { name: 'a page of 2.7 million unclosed tags', text: (sample) => JSON.stringify(sample), page: () => '<a '.repeat(2_700_000) },
  {
    name: 'a page of 800,000 links to missing files, on one line',
    text: (sample) => JSON.stringify(sample),
    page: () => '<a href=x '.repeat(800_000),
  },
  {
    name: 'a page of a url( and 8 million spaces',
    text: (sample) => JSON.stringify(sample),
    page: () => `<style>url(${' '.repeat(8_000_000)}</style>`,
  },
  {
    name: 'the sample after 60 million newlines',
    text: (sample) => JSON.stringify(sample, null, 2).replace('{', `{${'\n'.repeat(60_000_000)}`),
  },
];
