import type { Appearance, AppearanceSource } from './types';

import { PREVIEW_APPEARANCE_KEY } from './previewAppearanceKey';

export { PREVIEW_APPEARANCE_KEY };

const DARK_QUERY = '(prefers-color-scheme: dark)';

function chosenInPreview(): Appearance | undefined {
  try {
    const chosen = sessionStorage.getItem(PREVIEW_APPEARANCE_KEY);
    return chosen === 'dark' || chosen === 'light' ? chosen : undefined;
  } catch {
    return undefined;
  }
}

function browserAppearance(): Appearance {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The mode the preview's toolbar chose when it is not the browser's own (which frames follow by themselves). */
export function previewChoiceOverBrowser(): Appearance | null {
  const chosen = chosenInPreview();
  return chosen && chosen !== browserAppearance() ? chosen : null;
}

/** The browser's light or dark mode, unless the preview's toolbar chose one. */
export const systemAppearance: AppearanceSource = {
  current: () => chosenInPreview() ?? browserAppearance(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const media = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === PREVIEW_APPEARANCE_KEY) listener();
    };
    media?.addEventListener('change', listener);
    window.addEventListener('storage', onStorage);
    return () => {
      media?.removeEventListener('change', listener);
      window.removeEventListener('storage', onStorage);
    };
  },
};
