/** Phones draw their own focus for hardware keyboards and switch access. */
export function installFocusRing(): void {}
