import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { PLAYER_PARAMETERS } from '../../src/platform/videoPlayer/embedUrl';
import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { buildPreview } from '../../tools/preview/buildPreview';
import type { RunningServer } from '../../tools/preview/staticServer';
import { launchBrowser, openPage, PHONE } from '../support/browser';
import { holdScript } from '../support/heldScript';
import { e2eDistDir, servePreview } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { startStandInVideoService, type StandInVideoService } from '../support/standInVideo/standInVideoService';

const video = SAMPLE.source.routes.map((route) => route.activity).find((activity) => activity.kind === 'youtube');
if (video?.kind !== 'youtube') throw new Error('The sample has a video activity');
const VIDEO_ID = 'q7Rm2XwLk0e';

const player = (page: Page): FrameLocator => page.frameLocator('[data-testid="video-player-frame"]');
const commands = (page: Page) => player(page).locator('#commands li').allTextContents();

/** Runs `standIn.<name>(arg)` inside the stand-in player page. */
async function drivePlayer(page: Page, name: 'changeState' | 'deliver', arg: unknown): Promise<void> {
  const frame = page.frames().find((candidate) => candidate.url().includes('/embed/'));
  assert.ok(frame, 'the player frame is loaded');
  await frame.evaluate(`window.standIn.${name}(${JSON.stringify(arg)})`);
}

async function waitForCommands(page: Page, expected: string[]): Promise<void> {
  await player(page)
    .locator('#commands li')
    .nth(expected.length - 1)
    .waitFor();
  assert.deepEqual(await commands(page), expected);
}

describe('the video activity', () => {
  let browser: Browser;
  let preview: RunningServer;
  let service: StandInVideoService;

  before(async () => {
    service = await startStandInVideoService();
    // This preview's player and details come from the stand-in: the real host is out of reach.
    const env = { ...process.env, VIDEO_PLAYER_HOST: service.url, VIDEO_METADATA_HOST: service.url };
    buildPreview(SAMPLE_APP_DIR, join(e2eDistDir(), 'video'), env);
    generateAppModule(SAMPLE_APP_DIR);
    preview = await servePreview('video');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await preview?.close();
    await service?.close();
  });

  async function openVideo() {
    const opened = await openPage(browser, `${preview.url}${video?.routePath}`);
    await opened.page.getByRole('heading', { name: video?.title }).waitFor();
    await player(opened.page).locator('#video').waitFor();
    return opened;
  }

  it('shows the player with the exact embed address, the details from the player and the description', async () => {
    service.description = 'Three minutes across the old harbour.';
    const { page, logLines } = await openVideo();
    const query = PLAYER_PARAMETERS.map(([name, value]) => `${name}=${value}`).join('&');
    assert.equal(await page.getByTestId('video-player-frame').getAttribute('src'), `${service.url}/embed/${VIDEO_ID}?${query}`);
    await page.getByText('Three minutes across the old harbour.').waitFor();
    await page.getByText('Stand-in video').waitFor();
    await page.getByText('Stand-in channel').waitFor();
    assert.equal(await page.getByTestId('video-duration').textContent(), '2:00');
    assert.ok(service.askedVideoIds.includes(VIDEO_ID));
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('sends the controls to the player and follows its reports', async () => {
    const { page } = await openVideo();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForCommands(page, ['playVideo()']);
    await page.getByRole('button', { name: 'Pause' }).waitFor();

    await drivePlayer(page, 'deliver', { currentTime: 42 });
    await page.getByTestId('video-position').getByText('0:42').waitFor();
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await waitForCommands(page, ['playVideo()', 'seekTo(52,true)', 'playVideo()']);
    await page.getByTestId('video-position').getByText('0:52').waitFor();

    await drivePlayer(page, 'deliver', { currentTime: 3 });
    await page.getByTestId('video-position').getByText('0:03').waitFor();
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await waitForCommands(page, ['playVideo()', 'seekTo(52,true)', 'playVideo()', 'seekTo(-7,true)', 'playVideo()']);

    await page.getByRole('button', { name: 'Pause' }).click();
    await player(page).getByText('paused').waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });

  it('seeks where the progress bar is tapped, and sets the chosen playback speed', async () => {
    const { page } = await openVideo();
    await drivePlayer(page, 'changeState', 1);
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    const bar = await page.getByTestId('video-progress').boundingBox();
    assert.ok(bar);
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await player(page).locator('#commands li').first().waitFor();
    const [seek] = await commands(page);
    const seconds = Number(/^seekTo\(([\d.]+),true\)$/.exec(seek ?? '')?.[1]);
    assert.ok(Math.abs(seconds - 60) < 1, `a tap in the middle seeks near 60 s, got ${seek}`);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: 'Normal' }).click();
    await waitForCommands(page, [seek ?? '', 'playVideo()', 'setPlaybackRate(1.5)', 'setPlaybackRate(1)']);
  });

  it("opens the speed menu tapped before the menu's code is in, once it is", async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    // The menu's script (loaded once the app is idle, or by the first menu opened) is held back until the tap.
    const tapped = await holdScript(context, 'MenuSheet');
    const page = await context.newPage();
    // Not until "load": the page's load waits for the held script once the app, idle, has asked for it.
    await page.goto(`${preview.url}${video?.routePath}`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    assert.equal(await page.getByRole('menuitem').count(), 0, 'the menu is drawn only with its code');
    tapped();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await waitForCommands(page, ['setPlaybackRate(1.5)']);
    await context.close();
  });

  it('pauses on a report of an unknown status while playing, and when the page is hidden', async () => {
    const { page } = await openVideo();
    await drivePlayer(page, 'changeState', 1);
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await drivePlayer(page, 'changeState', 9);
    await waitForCommands(page, ['pauseVideo()']);

    await drivePlayer(page, 'changeState', 1);
    // As a string: the test runner's compiler would wrap the getter in a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: function () { return 'hidden'; } });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    await waitForCommands(page, ['pauseVideo()', 'pauseVideo()']);
  });

  it('allows landscape in full screen and returns to portrait after it', async () => {
    const { page, logLines } = await openVideo();
    await player(page).getByRole('button', { name: 'Full screen' }).click();
    await waitForLine(logLines, 'Screen orientation: landscape left and right');
    await player(page).getByRole('button', { name: 'Full screen' }).click();
    await waitForLine(logLines, 'Screen orientation: portrait up');
  });

  it('shows the error icon when the description fails, and the rest of the screen works', async () => {
    service.description = null;
    try {
      const { page, logLines } = await openVideo();
      await page.getByTestId('video-description-error').waitFor();
      assert.ok(logLines.some((line) => line.startsWith(`Video details of ${VIDEO_ID} failed:`)));
      await page.getByText('Stand-in video').waitFor();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForCommands(page, ['playVideo()']);
    } finally {
      service.description = 'A stand-in description.';
    }
  });

  it('says the video could not load while offline, with no spinner left running, and loads it once online', async () => {
    const { page } = await openPage(browser, `${preview.url}${video?.routePath}`);
    // The player's page is held back, as on a connection that has just dropped.
    await page.route(`${service.url}/embed/**`, () => undefined);
    await page.getByRole('heading', { name: video?.title }).waitFor();
    await page.context().setOffline(true);
    await page.getByText('The video could not be loaded. Check the connection and try again.').waitFor();
    assert.equal(await page.getByTestId('video-busy').count(), 0);

    assert.ok(await page.getByRole('button', { name: 'Retry loading the video' }).isVisible());

    await page.unroute(`${service.url}/embed/**`);
    await page.context().setOffline(false);
    await player(page).locator('#video').waitFor();
    await page.getByText('Stand-in video').waitFor();
    assert.equal(await page.getByTestId('video-unavailable').count(), 0);
  });
});

async function waitForLine(lines: string[], line: string): Promise<void> {
  for (let tries = 0; tries < 50 && !lines.includes(line); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(lines.includes(line), `log line "${line}" among ${JSON.stringify(lines)}`);
}
