import { PAGE_BRIDGE_CHANNEL } from '../../src/platform/webView/pageBridgeMessages';
import { REFRESH_ATTRIBUTE, REFRESH_CONTENT } from '../../src/platform/webView/pageRefresh';

const META_REFRESH = /(<meta\b[^>]*?\s)http-equiv(\s*=\s*["']?\s*refresh["'\s/>])/gi;

/**
 * The script that the preview puts first into every packaged HTML page. The
 * page runs in a sandboxed frame that cannot reach the app, open windows or
 * move the top page; this script hands each navigation that the page starts
 * (a link, a form, window.open, a javascript: link, a refresh) to the app's
 * link decision instead, over postMessage. Chromium fires no Navigation API events
 * in a document without an origin, so a script that sets its own location
 * passes by the bridge: it can still only move the sandboxed frame, and the
 * preview server gives a sandboxed page the packaged files only, the error
 * page for anything else.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  'use strict';
  var app = window.parent;
  if (!app || app === window) return;
  var CHANNEL = ${JSON.stringify(PAGE_BRIDGE_CHANNEL)};
  var REFRESH_ATTRIBUTE = ${JSON.stringify(REFRESH_ATTRIBUTE)};
  var REFRESH_CONTENT = new RegExp(${JSON.stringify(REFRESH_CONTENT.source)}, 'i');
  var HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  var IS_SCRIPT_URL = /^javascript:/i;
  var pending = {};
  var nextId = 1;

  function ask(url, proceed, refresh) {
    var id = nextId++;
    if (proceed) pending[id] = proceed;
    app.postMessage({ channel: CHANNEL, kind: 'navigate', id: id, url: String(url), inPage: !!proceed, refresh: !!refresh }, '*');
  }

  function resolved(written) {
    var text = String(written).replace(/^[\\s\\u0000-\\u001f]+|[\\s\\u0000-\\u001f]+$/g, '');
    if (HAS_SCHEME.test(text.replace(/[\\t\\n\\r]/g, ''))) return text.replace(/[\\t\\n\\r]/g, '');
    try { return new URL(text, document.baseURI).href; } catch (error) { return text; }
  }

  // Chromium does not run a javascript: URL that a sandboxed page assigns to
  // its own location, so the bridge runs its script as the browser would: in
  // the page's global scope, percent-decoded.
  function runInPage(url) {
    return function () {
      var code = url.replace(IS_SCRIPT_URL, '');
      try { code = decodeURIComponent(code); } catch (error) { /* kept as written */ }
      (0, eval)(code);
    };
  }

  // The preview's toolbar may draw the app in a mode other than the browser's, which a frame
  // cannot be told: the page's own rules for prefers-color-scheme are rewritten to that mode.
  var SCHEME_FEATURE = /\\(\\s*prefers-color-scheme\\s*:\\s*(dark|light)\\s*\\)/gi;
  var originalMedia = new WeakMap();
  function mediaIn(text, scheme) {
    if (!scheme) return text;
    return text.replace(SCHEME_FEATURE, function (feature, wanted) {
      return wanted.toLowerCase() === scheme ? '(min-width: 0px)' : '(max-width: -1px)';
    });
  }
  function forceRules(rules, scheme) {
    for (var index = 0; index < rules.length; index++) {
      var rule = rules[index];
      if (rule.media && rule.cssRules) {
        var original = originalMedia.has(rule) ? originalMedia.get(rule) : rule.media.mediaText;
        if (/prefers-color-scheme/i.test(original)) {
          originalMedia.set(rule, original);
          rule.media.mediaText = mediaIn(original, scheme);
        }
      }
      if (rule.cssRules) forceRules(rule.cssRules, scheme);
    }
  }
  function forceColorScheme(scheme) {
    var sheets = document.styleSheets;
    for (var index = 0; index < sheets.length; index++) {
      var rules = null;
      try { rules = sheets[index].cssRules; } catch (error) { /* another origin's sheet cannot be read */ }
      if (rules) forceRules(rules, scheme);
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (data && data.channel === CHANNEL && data.kind === 'colorScheme') {
      var scheme = data.scheme === 'dark' || data.scheme === 'light' ? data.scheme : null;
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', function () { forceColorScheme(scheme); });
      } else forceColorScheme(scheme);
      return;
    }
    if (!data || data.channel !== CHANNEL || data.kind !== 'proceed') return;
    var proceed = pending[data.id];
    delete pending[data.id];
    if (proceed) proceed();
  });

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    var url = resolved(link.getAttribute('href'));
    ask(url, IS_SCRIPT_URL.test(url) ? runInPage(url) : null);
  }, true);

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    event.preventDefault();
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    var action = resolved((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || location.href);
    if (method !== 'post') {
      var query = new URL(action);
      query.search = new URLSearchParams(new FormData(form, submitter)).toString();
      ask(query.href, null);
      return;
    }
    ask(action, function () {
      form.setAttribute('target', '_self');
      HTMLFormElement.prototype.submit.call(form);
    });
  });

  var open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      var target = resolved(url);
      ask(target, IS_SCRIPT_URL.test(target) ? runInPage(target) : null);
    }
    return null;
  };
  Object.defineProperty(window, 'open', { value: open, writable: false, configurable: false });

  // The page's refresh (renamed when the bridge went in, since the browser
  // would follow it unasked) is asked for like a link, once the page has loaded.
  window.addEventListener('load', function () {
    var meta = document.querySelector('meta[' + REFRESH_ATTRIBUTE + ' = "refresh" i]');
    var found = meta && REFRESH_CONTENT.exec(meta.getAttribute('content') || '');
    if (!found) return;
    var url = found[3] ? resolved(found[3]) : location.href;
    setTimeout(function () { ask(url, null, true); }, (parseInt(found[1], 10) || 0) * 1000);
  });

})();`;

/** How a document is parsed: as HTML, or as XML (XHTML and SVG), whose script must be well-formed and inside the root. */
export type DocumentKind = 'html' | 'xml';

// What may stand before a document's first element: white space, comments, a doctype, processing instructions.
const PROLOGUE = /^(?:\s+|<!--[\s\S]*?(?:-->|$)|<![^>[]*(?:\[[\s\S]*?\])?[^>]*>|<\?[\s\S]*?(?:\?>|$))/;
const SPACE_OR_COMMENT = /^(?:\s+|<!--[\s\S]*?(?:-->|$))/;
const startTag = (name: string) => new RegExp(`^<${name}(?=[\\s/>])[^>]*>`, 'i');
const HTML_TAG = startTag('html');
const HEAD_TAG = startTag('head');
const ANY_START_TAG = /^<[a-z_][\w:.-]*(?=[\s/>])[^>]*>/i;

/** The end of the prologue's last construct, leaving the white space after it where it is. */
function prologueEnd(text: string): number {
  let at = text.startsWith('\ufeff') ? 1 : 0;
  let end = at;
  for (let match = PROLOGUE.exec(text); match; match = PROLOGUE.exec(text.slice(at))) {
    at += match[0].length;
    if (match[0].trim()) end = at;
  }
  return end;
}

/** The end of the start tag that comes next after `at`, past white space and comments (a comment may hold "<head>"). */
function tagEnd(text: string, at: number, tag: RegExp): number | undefined {
  let start = at;
  for (let match = SPACE_OR_COMMENT.exec(text.slice(start)); match; match = SPACE_OR_COMMENT.exec(text.slice(start))) {
    start += match[0].length;
  }
  const found = tag.exec(text.slice(start));
  return found ? start + found[0].length : undefined;
}

/**
 * Puts the bridge first into a page, at the real start of its document:
 * after its prologue (doctype, comments, an XML declaration), its root's
 * start tag and its head's, so that it runs before any script of the page.
 * An XML document (XHTML, SVG) gets it inside its root, as character data.
 */
export function withPageBridge(text: string, kind: DocumentKind = 'html'): string {
  let at = prologueEnd(text);
  const root = tagEnd(text, at, kind === 'xml' ? ANY_START_TAG : HTML_TAG);
  if (kind === 'xml' && (root === undefined || text.slice(0, root).endsWith('/>'))) return text;
  at = root ?? at;
  at = tagEnd(text, at, HEAD_TAG) ?? at;
  const rest = text.slice(at).replace(META_REFRESH, `$1${REFRESH_ATTRIBUTE}$2`);
  return `${text.slice(0, at)}${bridgeTag(kind)}${rest}`;
}

/** The element that carries the bridge in a document of this kind. */
export function bridgeTag(kind: DocumentKind): string {
  return kind === 'xml' ? `<script><![CDATA[${PAGE_BRIDGE_SCRIPT}]]></script>` : `<script>${PAGE_BRIDGE_SCRIPT}</script>`;
}
