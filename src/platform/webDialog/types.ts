import type { ComponentType } from 'react';

export interface WebDialogProps {
  /** An http or https address; the dialog is closed while it is absent. */
  readonly url: string | undefined;
  readonly title: string;
  readonly onClose: () => void;
}

/** A full-screen dialog over a web page, closed by its button or by back. */
export type WebDialogComponent = ComponentType<WebDialogProps>;
