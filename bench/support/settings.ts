// The bench's settings, from the environment (see bench/README.md).
const numbers = (value: string) => value.split(',').map(Number);

export const SETTINGS = {
  launches: Number(process.env.BENCH_LAUNCHES ?? 10),
  taps: Number(process.env.BENCH_TAPS ?? 30),
  edits: Number(process.env.BENCH_EDITS ?? 10),
  coreSizes: numbers(process.env.BENCH_SIZES ?? '20,1000,10000,100000'),
  scaleSizes: numbers(process.env.BENCH_SCALE_SIZES ?? '100,1000,10000,100000'),
  scaleLaunches: Number(process.env.BENCH_SCALE_LAUNCHES ?? 5),
  presses: Number(process.env.BENCH_PRESSES ?? 20),
  bursts: numbers(process.env.BENCH_BURSTS ?? '200,1000,10000'),
  hermesRuns: Number(process.env.BENCH_HERMES_RUNS ?? 20),
};

export type Settings = typeof SETTINGS;
