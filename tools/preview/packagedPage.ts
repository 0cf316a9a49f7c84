import { extname } from 'node:path';
import { TextDecoder } from 'node:util';

import { bridgeTag, PAGE_BRIDGE_SCRIPT, withPageBridge, type DocumentKind } from './pageBridgeScript';

/** The packaged files that a browser runs as documents, and so the ones that get the page bridge. */
const DOCUMENT_TYPES: Readonly<Record<string, { readonly kind: DocumentKind; readonly type: string }>> = {
  '.html': { kind: 'html', type: 'text/html' },
  '.htm': { kind: 'html', type: 'text/html' },
  '.xhtml': { kind: 'xml', type: 'application/xhtml+xml' },
  '.svg': { kind: 'xml', type: 'image/svg+xml' },
};

const CHARSET_LABEL = /^[a-z0-9._:-]{1,40}$/i;
/** How far a browser looks for a page's declared encoding. */
const PRESCAN_BYTES = 1024;

export function isPageDocument(file: string): boolean {
  return extname(file).toLowerCase() in DOCUMENT_TYPES;
}

/**
 * The encoding that a document declares for itself, as a browser finds it:
 * its byte order mark, else a meta charset (HTML) or the XML declaration's
 * encoding within its first kilobyte; UTF-8 when it declares none.
 */
export function declaredCharset(bytes: Buffer, kind: DocumentKind): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  const head = bytes.subarray(0, PRESCAN_BYTES).toString('latin1');
  const declared =
    kind === 'xml'
      ? /^\s*<\?xml[^>]*\sencoding\s*=\s*["']([^"']+)["']/i.exec(head)?.[1]
      : (/<meta[^>]*?[\s;"']charset\s*=\s*["']?([^\s"'/>;]+)/i.exec(head)?.[1] ?? undefined);
  return declared && CHARSET_LABEL.test(declared) ? declared.toLowerCase() : 'utf-8';
}

export interface ServedPage {
  readonly body: Buffer;
  readonly contentType: string;
}

/**
 * A packaged page as the preview serves it: its own bytes, in the encoding
 * it declares (named in the content type), with the page bridge put in at
 * the start of its document. The bridge is ASCII, so it goes in byte for
 * byte; a UTF-16 page is sent on as UTF-8.
 */
export function servedPage(file: string, bytes: Buffer): ServedPage {
  const { kind, type } = DOCUMENT_TYPES[extname(file).toLowerCase()] ?? { kind: 'html', type: 'text/html' };
  const charset = declaredCharset(bytes, kind);
  if (charset.startsWith('utf-16')) {
    const text = new TextDecoder(charset).decode(bytes);
    return { body: Buffer.from(withPageBridge(text, kind), 'utf8'), contentType: `${type}; charset=utf-8` };
  }
  const bom = bytes[0] === 0xef ? 3 : 0;
  const bridged = Buffer.from(withPageBridge(bytes.subarray(bom).toString('latin1'), kind), 'latin1');
  return { body: Buffer.concat([bytes.subarray(0, bom), bridged]), contentType: `${type}; charset=${charset}` };
}

/** How much of a built page to read for `pageContentType`: the bridge and the page's own first kilobyte. */
export const BUILT_PAGE_HEAD_BYTES = PRESCAN_BYTES + PAGE_BRIDGE_SCRIPT.length + 64;

/** The content type of a built page (the bridge in it), with the encoding that the page's own first bytes declare. */
export function pageContentType(file: string, head: Buffer): string {
  const { kind, type } = DOCUMENT_TYPES[extname(file).toLowerCase()] ?? { kind: 'html', type: 'text/html' };
  const own = head.toString('latin1').replace(bridgeTag(kind), '');
  const charset = declaredCharset(Buffer.from(own, 'latin1'), kind);
  return `${type}; charset=${charset.startsWith('utf-16') ? 'utf-8' : charset}`;
}
