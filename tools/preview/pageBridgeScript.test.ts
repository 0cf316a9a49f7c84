import { PAGE_BRIDGE_SCRIPT, withPageBridge } from './pageBridgeScript';

const BRIDGE = `<script>${PAGE_BRIDGE_SCRIPT}</script>`;

describe('putting the page bridge into a page', () => {
  it.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html lang="en"><head><title>A</title></head></html>',
      `<!DOCTYPE html><html lang="en"><head>${BRIDGE}<title>A</title></head></html>`,
    ],
    [
      'after the html tag of a page without a head',
      '<!doctype html><html><h1>A</h1></html>',
      `<!doctype html><html>${BRIDGE}<h1>A</h1></html>`,
    ],
    [
      'after the doctype, so the page keeps its standards mode',
      '<!DOCTYPE html>\n<h1>A</h1>',
      `<!DOCTYPE html>${BRIDGE}\n<h1>A</h1>`,
    ],
    ['at the start of a bare fragment', '<h1>A</h1>', `${BRIDGE}<h1>A</h1>`],
    [
      'before any script of the page',
      '<HTML><HEAD data-x="1"><script>window.open = null</script>',
      `<HTML><HEAD data-x="1">${BRIDGE}<script>window.open = null</script>`,
    ],
  ])('puts it %s', (_case, page, expected) => {
    expect(withPageBridge(page)).toBe(expected);
  });

  it('does not take a <header> for the head', () => {
    expect(withPageBridge('<html><body><header>A</header>')).toBe(`<html>${BRIDGE}<body><header>A</header>`);
  });
});

describe('putting the page bridge at the real start of a document', () => {
  it.each([
    [
      'past a comment that holds a head tag',
      '<!-- <head> --><!doctype html><html><head><title>A</title>',
      `<!-- <head> --><!doctype html><html><head>${BRIDGE}<title>A</title>`,
    ],
    ['past comments between the tags', '<html>\n<!-- x --><head data-a="1">', `<html>\n<!-- x --><head data-a="1">${BRIDGE}`],
    ['past a byte order mark', '\ufeff<h1>A</h1>', `\ufeff${BRIDGE}<h1>A</h1>`],
    ['past an unclosed comment, at the end', '<!-- <head>', `<!-- <head>${BRIDGE}`],
    [
      'and leaves a refresh to it, and other meta elements to the browser',
      '<head><meta http-equiv="Content-Type" content="text/html"><META HTTP-EQUIV=Refresh CONTENT="0;url=tessaryV3://about">',
      `<head>${BRIDGE}<meta http-equiv="Content-Type" content="text/html"><META data-http-equiv=Refresh CONTENT="0;url=tessaryV3://about">`,
    ],
  ])('puts it %s', (_case, page, expected) => {
    expect(withPageBridge(page)).toBe(expected);
  });

  const XML_BRIDGE = `<script><![CDATA[${PAGE_BRIDGE_SCRIPT}]]></script>`;
  it.each([
    [
      'an SVG image, inside its root',
      '<?xml version="1.0"?>\n<!-- <svg> -->\n<svg xmlns="http://www.w3.org/2000/svg"><a href="x.html"/></svg>',
      `<?xml version="1.0"?>\n<!-- <svg> -->\n<svg xmlns="http://www.w3.org/2000/svg">${XML_BRIDGE}<a href="x.html"/></svg>`,
    ],
    [
      'an XHTML page, inside its head',
      '<?xml version="1.0"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>A</title>',
      `<?xml version="1.0"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head>${XML_BRIDGE}<title>A</title>`,
    ],
    [
      'no XML document without a root to hold it',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    ],
  ])('puts it into %s', (_case, page, expected) => {
    expect(withPageBridge(page, 'xml')).toBe(expected);
  });
});
