import type { Log } from './types';

export const consoleLog: Log = {
  write(line) {
    console.log(line);
  },
};
