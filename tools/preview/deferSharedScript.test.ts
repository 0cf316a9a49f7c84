import { deferSharedScript } from './deferSharedScript';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>';
const SHARED = '/_expo/static/js/web/__common-7a95cb61b952096c62d5ac7eaa80825b.js';
const ENTRY = '<script src="/_expo/static/js/web/index-06ad98f4c3014923934813ffde8a0aab.js" defer></script>';
const page = (scripts: string) => `<html><head><title>App</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe("the export's shared script", () => {
  it('is named in the head instead of loaded at start, the other scripts kept in order', () => {
    expect(deferSharedScript(page(`${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`))).toBe(
      `<html><head><title>App</title><meta name="app-shared-script" content="${SHARED}"></head>` +
        `<body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  it('leaves a page without one as it is', () => {
    expect(deferSharedScript(page(`${RUNTIME}${ENTRY}`))).toBe(page(`${RUNTIME}${ENTRY}`));
  });
});
