import type { ReactElement } from 'react';

/** Whose content the app root draws: the app's own (the start screen a page was built with) or a downloaded package's. */
export type StartContentSource = 'embedded' | 'package';

/** Hands the app root to the platform's root once start-up lets it show. */
export type ShowAppRoot = (root: ReactElement, content: StartContentSource) => void;
