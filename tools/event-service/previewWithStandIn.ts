import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_APP_DIR } from '../app/appFolder';
import { generateAppModule } from '../app/generateAppModule';
import { buildPreview } from '../preview/buildPreview';
import { serveStatic, type RunningServer } from '../preview/staticServer';
import { appServiceSettings } from './appServiceSettings';
import { startStandIn, type RunningStandIn, type StandInAnswers } from './standIn';

export interface PreviewWithStandIn {
  readonly preview: RunningServer;
  /** The stand-in now running; `restartStandIn` replaces it on the same port. */
  readonly standIn: RunningStandIn;
  /** Changes the answers of this stand-in and of any restarted one. */
  setAnswers(answers: Partial<StandInAnswers>): void;
  stopStandIn(): Promise<void>;
  restartStandIn(): Promise<RunningStandIn>;
  close(): Promise<void>;
}

/**
 * Builds the preview of an app (the sample by default) into `outDir`, pointed
 * at a stand-in of its own on a free port, and serves it. The shared
 * generated app module is written back without the stand-in's address when
 * the build is done, so later builds and tests see the app as it was.
 */
export async function previewWithStandIn(
  outDir: string,
  answers: Partial<StandInAnswers> = {},
  appDir = SAMPLE_APP_DIR,
): Promise<PreviewWithStandIn> {
  const settings = appServiceSettings(appDir);
  let standIn = await startStandIn({ ...settings, answers });
  let current: Partial<StandInAnswers> = answers;
  try {
    // Another build writing the shared generated module at the same moment can
    // leave this one without the stand-in's address: build again then.
    for (let attempt = 1; ; attempt++) {
      buildPreview(appDir, outDir, { ...process.env, EVENT_SERVICE_URL: standIn.url });
      if (bundleMentions(outDir, standIn.url)) break;
      if (attempt === 5) throw new Error(`The preview in ${outDir} was built without ${standIn.url}`);
    }
  } catch (error) {
    await standIn.close();
    throw error;
  } finally {
    generateAppModule(appDir);
  }
  const preview = await serveStatic(outDir);
  standIn.allowOrigin(preview.url);
  let running = true;
  const stopStandIn = async () => {
    if (running) await standIn.close();
    running = false;
  };
  return {
    preview,
    get standIn() {
      return standIn;
    },
    setAnswers(next) {
      current = { ...current, ...next };
      standIn.setAnswers(next);
    },
    stopStandIn,
    async restartStandIn() {
      await stopStandIn();
      standIn = await startStandIn({ ...settings, answers: current, port: standIn.port, previewOrigin: preview.url });
      running = true;
      return standIn;
    },
    async close() {
      await stopStandIn();
      await preview.close();
    },
  };
}

function bundleMentions(outDir: string, text: string): boolean {
  const scripts = join(outDir, '_expo/static/js/web');
  return readdirSync(scripts).some((name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(text));
}
