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
