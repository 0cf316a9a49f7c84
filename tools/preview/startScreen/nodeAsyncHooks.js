// The start screen's render bundle runs in Node (see renderStartScreen.ts),
// where the font library keeps its server context in an AsyncLocalStorage:
// the bundle takes Node's own module, which the render hands it.
module.exports = globalThis.nodeAsyncHooks;
