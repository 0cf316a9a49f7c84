/** The system's light or dark mode. */
export type Appearance = 'light' | 'dark';

/** Where the app reads the system's mode and hears of its changes. */
export interface AppearanceSource {
  current(): Appearance;
  subscribe(listener: () => void): () => void;
}
