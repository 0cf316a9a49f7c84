import type { BrowserContext } from 'playwright-core';

/**
 * Holds back the exported script named `name` (the export's `<name>-<hash>.js`,
 * the app's own bundle being `index`) for every page of `context`, until the
 * returned function lets it through: what the app does before that script is
 * in can then be tried at leisure.
 */
export async function holdScript(context: BrowserContext, name: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(new RegExp(`/_expo/static/js/web/${name}-[^/]*\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
