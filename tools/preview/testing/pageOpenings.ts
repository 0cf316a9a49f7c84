/**
 * The ways a packaged page reaches a server, as the browser's fetch metadata
 * tells them, with the sandbox the answer must carry (none where the app's
 * own frame sandboxes the page itself). Every server that serves pages
 * answers them alike.
 */
export const PAGE_OPENINGS: readonly [string, Readonly<Record<string, string>>, string | undefined][] = [
  ['in a frame of the preview', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' }, undefined],
  [
    'in a tab',
    { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'same-origin' },
    'sandbox allow-scripts allow-forms allow-modals',
  ],
  [
    'typed into the address bar',
    { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none' },
    'sandbox allow-scripts allow-forms allow-modals',
  ],
  [
    'in a frame of another site',
    { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' },
    'sandbox allow-scripts allow-forms allow-modals',
  ],
];
