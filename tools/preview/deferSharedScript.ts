import { SHARED_SCRIPT_META } from '../../src/preview/sharedScript/sharedScript';

// The script tag that Expo's export writes for the modules that only its lazily loaded scripts share.
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the export's shared script off the start of `index.html`. Expo puts
 * every module that two lazily loaded scripts both use (a text field that
 * search and the error reporter's feedback form both draw, the hashes that
 * the update check and the event service's signatures both use) into one
 * script that the page loads at start, although nothing at start runs it.
 * The page names it in a meta element instead, and the app loads it with the
 * first lazily loaded script (src/preview/sharedScript/loadSharedScriptFirst.ts).
 */
export function deferSharedScript(indexHtml: string): string {
  const found = SHARED_SCRIPT.exec(indexHtml);
  if (!found) return indexHtml;
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no head to name its shared script in');
  return indexHtml.replace(found[0], '').replace('</head>', `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}"></head>`);
}
