import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openAppLog } from './appLog';
import { previewArguments } from './previewArguments';

describe("the app's log of a preview command", () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'app-log-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes the lines to a file of its own, begun anew, and names it in its one line', () => {
    const file = join(folder, 'logs/dev-8081.log');
    const printed: string[] = [];
    const options = {
      toTerminal: false,
      file,
      print: (line: string) => printed.push(line),
      now: () => new Date('2027-01-03T07:51:02.5Z'),
    };
    openAppLog(options).write('old run');
    const log = openAppLog(options);
    log.write('[expo] Web  LOG  Ping answer');
    log.write('[event service] ping l=1 f=0');
    log.close();
    log.write('after the end');
    expect(readFileSync(file, 'utf8')).toBe(
      '07:51:02.500 [expo] Web  LOG  Ping answer\n07:51:02.500 [event service] ping l=1 f=0\n',
    );
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(log.notice).toContain(file);
    expect(log.notice).toContain('--app-logs');
    expect(printed).toEqual([]);
  });

  it('prints the lines in the terminal with --app-logs, and writes no file', () => {
    const printed: string[] = [];
    const file = join(folder, 'x.log');
    const log = openAppLog({ toTerminal: true, file, print: (line) => printed.push(line) });
    log.write('[event service] ping l=1 f=0');
    expect(printed).toEqual(['[event service] ping l=1 f=0']);
    expect(existsSync(file)).toBe(false);
  });

  it.each([
    [[], false],
    [['--app-logs'], true],
  ])('reads the options %j', (args, appLogs) => {
    expect(previewArguments(args)).toEqual({ appLogs });
  });

  it('refuses an unknown option, naming the known one', () => {
    expect(() => previewArguments(['--applogs'])).toThrow('Unknown option --applogs: the one option is --app-logs');
  });
});
