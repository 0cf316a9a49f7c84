import { writeSync } from 'node:fs';
import { isatty } from 'node:tty';
import { Worker } from 'node:worker_threads';

// Runs beside a main thread that a synchronous build blocks: it redraws the
// line each second, and on "stop" clears it and says so through the shared flag.
const TICKER = `
const { writeSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const { label, fd, flag } = workerData;
const started = Date.now();
const draw = () => writeSync(fd, '\\r\\u001b[K' + label + ' ' + Math.round((Date.now() - started) / 1000) + ' s');
draw();
const timer = setInterval(draw, 1000);
parentPort.on('message', () => {
  clearInterval(timer);
  writeSync(fd, '\\r\\u001b[K');
  Atomics.store(flag, 0, 1);
  Atomics.notify(flag, 0);
  parentPort.close();
});
`;

/**
 * Shows `label` with the seconds gone by while the main thread is busy with
 * something synchronous (the preview's build), on a terminal redrawn each
 * second, elsewhere as one line. The returned function ends it and prints
 * `done` with the time taken.
 */
export function progressLine(label: string, fd = process.stderr.fd): (done: string) => void {
  const started = Date.now();
  const finish = (done: string) => writeSync(fd, `${done} in ${Math.round((Date.now() - started) / 1000)} s\n`);
  if (!isatty(fd)) {
    writeSync(fd, `${label}\n`);
    return finish;
  }
  const flag = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(TICKER, { eval: true, workerData: { label, fd, flag } });
  worker.unref();
  return (done) => {
    worker.postMessage('stop');
    // The worker clears its line before the main thread writes again.
    Atomics.wait(flag, 0, 0, 2000);
    finish(done);
  };
}
