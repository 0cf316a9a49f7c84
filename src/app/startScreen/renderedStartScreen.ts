// What the start screen's render (renderStartScreen.tsx, run at build time) is asked and answers.

export interface StartScreenRequest {
  /** The definition's records (the web bundle fetches them as a file). */
  readonly records: string;
  readonly window: { readonly width: number; readonly height: number };
}

export interface RenderedStartScreen {
  readonly html: string;
  /** The style element of the screen's styles. */
  readonly styles: string;
  /** The app's fonts and the addresses the browser bundle gives their files. */
  readonly textFonts: Readonly<Record<string, string>>;
  readonly iconFonts: Readonly<Record<string, string>>;
  /** Whether the build may start a downloaded package's content instead of its own. */
  readonly takesUpdates: boolean;
}
