import { render } from '@testing-library/react-native';

import { PackagedWebView } from './PackagedWebView.native';
import type { PackagedWebViewProps, WebViewLoadError } from './types';

interface WebViewProps {
  readonly source: { readonly uri: string };
  readonly allowingReadAccessToURL: string;
  readonly allowFileAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean; navigationType?: string }) => boolean;
}

const mockShown: WebViewProps[] = [];
let mockDownloadedRoot: string | undefined;
jest.mock('./downloadedPages', () => ({ downloadedPagesRoot: () => mockDownloadedRoot }));
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockShown.push(props);
    return null;
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { bundle: 'file:///app/Bundle.app/' },
  Directory: class {
    readonly uri: string;
    constructor(parent: string, name: string) {
      this.uri = `${parent}${name}/`;
    }
  },
}));

const BUNDLE_PAGES = 'file:///app/Bundle.app/webcontent/';
const PACKAGE = 'file:///data/app/files/content-updates/packages/1001/';
const PAGE = 'downloaded_assets/custompage_1700000000_00000000aa/index.html';

/** The web view that a screen of `PAGE` draws, with the packaged pages at `downloaded` or in the bundle. */
function drawn(downloaded?: string) {
  const errors: WebViewLoadError[] = [];
  const navigations: string[] = [];
  mockDownloadedRoot = downloaded;
  const props: PackagedWebViewProps = {
    initialAssetPath: PAGE,
    settings: { javaScriptEnabled: true, zoomEnabled: true, clearsCache: false },
    refreshing: false,
    onRefresh: () => undefined,
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: (error) => errors.push(error),
    onNavigation: (url) => {
      navigations.push(url);
      return 'allow';
    },
  };
  render(<PackagedWebView {...props} />);
  const view = mockShown[mockShown.length - 1];
  if (!view) throw new Error('no web view was drawn');
  return { view, errors, navigations };
}

describe("the phone's web view over packaged and downloaded pages", () => {
  it.each([
    ['packaged in the bundle', undefined, BUNDLE_PAGES, false],
    ['downloaded in a package', PACKAGE, PACKAGE, true],
  ])('pages %s load from their folder, which alone is readable', (_name, downloaded, root, fileAccess) => {
    const { view } = drawn(downloaded);
    expect(view.source.uri).toBe(`${root}${PAGE}`);
    expect(view.allowingReadAccessToURL).toBe(root);
    expect([view.allowFileAccess, view.allowFileAccessFromFileURLs, view.allowUniversalAccessFromFileURLs]).toEqual([
      fileAccess,
      false,
      false,
    ]);
  });

  it.each([
    ['a file of the page', `${PACKAGE}downloaded_assets/custompage_1700000000_00000000aa/menu.html`, true],
    ['the error page that the package carries', `${PACKAGE}assets/builtin_error_page.html`, true],
    ["another page's folder", `${PACKAGE}downloaded_assets/custompage_1700000000_00000000bb/index.html`, false],
    ["the app's update state beside the package", 'file:///data/app/files/content-updates/state.json', false],
    [
      'a climb out of the package',
      `${PACKAGE}downloaded_assets/custompage_1700000000_00000000aa/%2e%2e/%2e%2e/../state.json`,
      false,
    ],
    ['the packaged copy in the bundle', `${BUNDLE_PAGES}${PAGE}`, false],
  ])("a downloaded page's navigation to %s", (_name, url, allowed) => {
    const { view, errors, navigations } = drawn(PACKAGE);
    expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' })).toBe(allowed);
    expect(navigations).toEqual(allowed ? [url] : []);
    expect(errors.map((error) => error.message)).toEqual(allowed ? [] : ['net::ERR_ACCESS_DENIED']);
  });
});
