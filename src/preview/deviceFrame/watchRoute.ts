import { ownPath } from './routeInput';

/**
 * Calls `onRoute` with the path (and query) of the app page in `page` now
 * and after each move of its history, which is how the app changes its route.
 * The path has one slash at its start: "/.//x" moves the page to the path
 * "//x", which the tab's own address could not take ("//x" is another origin).
 */
export function watchRoute(page: Window, onRoute: (path: string) => void): void {
  const report = () => onRoute(ownPath(new URL(page.location.href)));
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
