// One check of an app folder in this process (`tsx bench/check/measureCheck.ts <folder>`):
// prints its time, the process's peak resident memory and the faults (or warnings) told, as JSON.
import { loadApp } from '../../tools/app/appFolder';

const folder = process.argv[2];
if (!folder) throw new Error('usage: measureCheck.ts <app folder>');
const started = performance.now();
const { result } = loadApp(folder);
const elapsedMs = performance.now() - started;
console.log(
  JSON.stringify({
    ms: elapsedMs,
    maxRssBytes: process.resourceUsage().maxRSS * 1024,
    // A folder without faults is told its warnings.
    faults: result.ok ? result.warnings.length : result.faults.length,
    first: ((result.ok ? result.warnings : result.faults)[0]?.message.split('\n')[0] ?? '').slice(0, 80),
  }),
);
