// Runs the start screen's render bundle (see renderStartScreen.ts) in a
// context of its own: the request comes on stdin as JSON, the rendered
// screen goes to stdout as JSON, and the app's log lines go to stderr.
const { readFileSync } = require('node:fs');
const asyncHooks = require('node:async_hooks');
const vm = require('node:vm');

const [bundlePath] = process.argv.slice(2);
const request = JSON.parse(readFileSync(0, 'utf8'));
const quietConsole = Object.fromEntries(
  ['log', 'info', 'warn', 'error', 'debug'].map((name) => [name, (...parts) => process.stderr.write(`${parts.join(' ')}\n`)]),
);
const context = {
  nodeAsyncHooks: asyncHooks,
  console: quietConsole,
  process: { env: { NODE_ENV: 'production' } },
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  queueMicrotask,
  MessageChannel,
  TextEncoder,
  TextDecoder,
  URL,
  URLSearchParams,
  performance,
};
context.globalThis = context;
vm.createContext(context);
vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
const rendered = context.renderStartScreen(request);
process.stdout.write(JSON.stringify(rendered), () => process.exit(0));
