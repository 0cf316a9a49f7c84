/** Phones draw their own focus for hardware keyboards and switch access. */
export function installFocusRing(): void {}

/** Phones draw their own focus. */
export function setFocusRingColors(_ring: string, _edge: string): void {}
