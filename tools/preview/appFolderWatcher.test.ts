import { mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { watchAppFolder, type AppChange } from './appFolderWatcher';

const WAIT_MS = 5000;

describe('the app folder watcher', () => {
  let top: string;
  let appDir: string;
  let stop: () => void;
  let bursts: Set<AppChange>[];
  let waiting: (() => void) | undefined;

  beforeEach(() => {
    top = mkdtempSync(join(tmpdir(), 'watched-'));
    appDir = join(top, 'app');
    mkdirSync(join(appDir, 'downloaded_assets/custompage_1_aaaaaaaaaa'), { recursive: true });
    writeFileSync(join(appDir, 'definition.json'), '{}');
    writeFileSync(join(appDir, 'downloaded_assets/custompage_1_aaaaaaaaaa/index.html'), '<h1>Page</h1>');
    bursts = [];
    stop = watchAppFolder(appDir, (changes) => {
      bursts.push(new Set(changes));
      waiting?.();
    });
  });
  afterEach(() => {
    stop();
    rmSync(top, { recursive: true, force: true });
  });

  /** Does `step`, then waits for the burst that reports `kind`. */
  async function seen(step: () => void, kind: AppChange = 'definition'): Promise<void> {
    const before = bursts.length;
    const reported = () => bursts.slice(before).some((burst) => burst.has(kind));
    step();
    const end = Date.now() + WAIT_MS;
    while (!reported()) {
      if (Date.now() > end) throw new Error(`no "${kind}" change seen after ${WAIT_MS} ms`);
      await new Promise<void>((resolve) => {
        waiting = resolve;
        setTimeout(resolve, 100);
      });
    }
  }
  const save = (text: string) => () => writeFileSync(join(appDir, 'definition.json'), text);
  const atomicSave = (text: string) => () => {
    writeFileSync(join(appDir, '.definition.json.tmp'), text);
    renameSync(join(appDir, '.definition.json.tmp'), join(appDir, 'definition.json'));
  };
  const restore = () => {
    mkdirSync(join(appDir, 'downloaded_assets/custompage_1_aaaaaaaaaa'), { recursive: true });
    writeFileSync(join(appDir, 'downloaded_assets/custompage_1_aaaaaaaaaa/index.html'), '<h1>Page</h1>');
    writeFileSync(join(appDir, 'definition.json'), '{"restored":true}');
  };

  it.each<[string, (() => void)[]]>([
    ['an atomic save, then saves in place', [atomicSave('{"a":1}'), save('{"a":2}'), save('{"a":3}')]],
    ['the folder deleted and restored', [() => rmSync(appDir, { recursive: true }), restore]],
    [
      'the folder renamed away and back',
      [() => renameSync(appDir, `${appDir}-away`), () => renameSync(`${appDir}-away`, appDir)],
    ],
    [
      'the definition made a link out of the folder, then mended',
      [
        () => {
          writeFileSync(join(top, 'elsewhere.json'), '{}');
          unlinkSync(join(appDir, 'definition.json'));
          symlinkSync(join(top, 'elsewhere.json'), join(appDir, 'definition.json'));
        },
        atomicSave('{"mended":true}'),
      ],
    ],
  ])('sees %s, and every edit after it', async (_case, steps) => {
    for (const step of steps) await seen(step);
    await seen(save('{"after":1}'));
    await seen(save('{"after":2}'));
    await seen(
      () => writeFileSync(join(appDir, 'downloaded_assets/custompage_1_aaaaaaaaaa/index.html'), '<h1>Edited</h1>'),
      'assets',
    );
  });
});
