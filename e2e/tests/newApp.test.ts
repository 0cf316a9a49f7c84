import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';
import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';

interface Activity {
  readonly routePath: string;
  readonly title: string;
}

describe('a new app from npm run new-app', () => {
  const folder = join(mkdtempSync(join(tmpdir(), 'e2e-new-app-')), 'harbour-walks');
  let service: PreviewWithStandIn;
  let browser: Browser;
  let activities: Activity[];

  before(async () => {
    const made = spawnSync('npm', ['run', '-s', 'new-app', '--', folder, '--name', 'Harbour Walks'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    assert.equal(made.status, 0, made.stderr);
    const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
    activities = definition.routes.map(({ activity }: { activity: Activity }) => activity);
    service = await previewWithStandIn(join(e2eDistDir(), 'new-app'), {}, folder);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('passes the strict check', () => {
    const checked = spawnSync('npm', ['run', '-s', 'check-app', '--', '--strict', folder], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    assert.equal(checked.status, 0, `${checked.stdout}${checked.stderr}`);
    assert.equal(checked.stderr, '');
  });

  it('opens each of its activities by its address, titled', async () => {
    assert.ok(activities.length >= 5);
    for (const activity of activities) {
      const { page, logLines } = await openPage(browser, `${service.preview.url}${activity.routePath}`);
      await page.getByRole('heading', { name: activity.title, exact: true }).first().waitFor();
      assert.deepEqual(
        logLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
      await page.context().close();
    }
  });
});
