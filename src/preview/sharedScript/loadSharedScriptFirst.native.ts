/** A phone's bundle is one script: nothing is shared between scripts. */
export function loadSharedScriptFirst(): void {}
