/** Phones draw their own focus for hardware keyboards and switch access. */
export function installFocusRing(): void {}

/** Phones draw their own focus. */
export function setFocusRingColors(_outer: string, _inner: string): void {}
