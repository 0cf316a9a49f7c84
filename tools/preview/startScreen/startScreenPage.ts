import type { RenderedStartScreen } from '../../../src/app/startScreen/renderedStartScreen';
import { START_SCREEN_ATTRIBUTE, START_SCREEN_ID } from '../../../src/app/startScreen/renderedPage';
import { FALLBACK_SUFFIX } from '../../../src/shell/theme/faceFamily';
import { readFontMetrics, standInFontFace } from './fontMetrics';
import { startScreenPageScript, type StartScreenPageSettings } from './pageScript';

// The style element whose font rules the font library reads to tell a loaded font (see pageFontFaces.ts).
const FONT_RULES_ID = 'expo-generated-fonts';
const ROOT = '<div id="root"></div>';

// Right after the built screen is parsed: a page that draws on its own drops
// it at once, so nothing but the app's own screen is ever found in the page.
const dropWhenNotTaken =
  `<script>(function(){var s=document.getElementById(${JSON.stringify(START_SCREEN_ID)});` +
  `if(s&&document.documentElement.getAttribute(${JSON.stringify(START_SCREEN_ATTRIBUTE)})!=='hydrating')s.remove();})()</script>`;

const isBold = (face: string) => /_[6-9]00/.test(face);

/** Whether the rendered markup or its styles draw text in `family`. */
function drawsWith(family: string, rendered: RenderedStartScreen): boolean {
  const uses = new RegExp(`font-family:\\s*"?${family}(?![\\w-])`);
  return uses.test(rendered.html) || uses.test(rendered.styles);
}

const fontFace = (family: string, uri: string, display: 'swap' | 'block') =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`;

/**
 * The exported `index.html` with the start screen in it: the screen's markup
 * in the root, its style sheet, every font of the app declared (text faces
 * swap in over stand-ins of the same metrics; icon fonts show nothing until
 * they are in, never a stray character), the fonts the screen draws with
 * preloaded, and the page script that decides before the first paint.
 */
export function withStartScreen(
  indexHtml: string,
  rendered: RenderedStartScreen,
  settings: StartScreenPageSettings,
  fontFile: (uri: string) => Uint8Array,
): string {
  if (!indexHtml.includes(ROOT) || !indexHtml.includes('</head>')) throw new Error('index.html has no empty root to render into');
  const textFaces = Object.entries(rendered.textFonts);
  const iconFonts = Object.entries(rendered.iconFonts);
  const rules = [
    ...textFaces.map(([face, uri]) => fontFace(face, uri, 'swap')),
    ...iconFonts.map(([family, uri]) => fontFace(family, uri, 'block')),
  ].join('');
  const standIns = textFaces
    .filter(([face]) => drawsWith(face, rendered))
    .map(([face, uri]) => standInFontFace(`${face}${FALLBACK_SUFFIX}`, readFontMetrics(fontFile(uri)), isBold(face)))
    .join('');
  const preloads = [...textFaces, ...iconFonts]
    .filter(([family]) => drawsWith(family, rendered))
    .map(([, uri]) => `<link rel="preload" href="${uri}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const head =
    `<script>${startScreenPageScript(settings)}</script>` +
    `<style>#${START_SCREEN_ID}{display:flex;flex:1}html[${START_SCREEN_ATTRIBUTE}="client"] #${START_SCREEN_ID}{display:none}</style>` +
    `${preloads}<style id="${FONT_RULES_ID}">${rules}</style><style>${standIns}</style>${rendered.styles}`;
  return indexHtml
    .replace('</head>', `${head}</head>`)
    .replace(ROOT, `<div id="root"><div id="${START_SCREEN_ID}">${rendered.html}</div></div>${dropWhenNotTaken}`);
}
