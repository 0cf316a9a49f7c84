import { PAGE_BRIDGE_CHANNEL } from '../../src/platform/webView/pageBridgeMessages';

/**
 * The script that the preview puts first into every packaged HTML page. The
 * page runs in a sandboxed frame that cannot reach the app, open windows or
 * move the top page; this script hands each navigation that the page starts
 * (a link, a form, window.open, a script setting its location) to the app's
 * link decision instead, over postMessage. Whatever slips past it can still
 * only move the sandboxed frame, and the preview server gives a sandboxed
 * page the packaged files only.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  'use strict';
  var app = window.parent;
  if (!app || app === window) return;
  var CHANNEL = ${JSON.stringify(PAGE_BRIDGE_CHANNEL)};
  var HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  var IS_SCRIPT_URL = /^javascript:/i;
  var pending = {};
  var nextId = 1;
  var letThrough = null;

  function ask(url, proceed) {
    var id = nextId++;
    if (proceed) pending[id] = proceed;
    app.postMessage({ channel: CHANNEL, kind: 'navigate', id: id, url: String(url), inPage: !!proceed }, '*');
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

  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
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
      letThrough = action;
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

  var navigation = window.navigation;
  if (navigation) {
    navigation.addEventListener('navigate', function (event) {
      var url = event.destination.url;
      if (letThrough !== null && url === letThrough) {
        letThrough = null;
        return;
      }
      if (!event.cancelable || event.hashChange || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      event.preventDefault();
      ask(url, null);
    });
  }
})();`;

/** Puts the bridge first into a page: after `<head>`, else after `<html>` or the doctype, else at the start. */
export function withPageBridge(html: string): string {
  const tag = `<script>${PAGE_BRIDGE_SCRIPT}</script>`;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) return html.slice(0, match.index + match[0].length) + tag + html.slice(match.index + match[0].length);
  }
  return tag + html;
}
