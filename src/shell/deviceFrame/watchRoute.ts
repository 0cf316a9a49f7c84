/**
 * Calls `onRoute` with the path (and query) of the app page in `page` now
 * and after each move of its history, which is how the app changes its route.
 */
export function watchRoute(page: Window, onRoute: (path: string) => void): void {
  const report = () => onRoute(`${page.location.pathname}${page.location.search}`);
  const { history } = page;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    pushState(data, unused, url);
    report();
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    report();
  };
  page.addEventListener('popstate', report);
  report();
}
