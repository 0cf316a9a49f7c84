// `npm run new-app -- <folder> [--name "..."] [--kind guide|blank]`: writes a
// new app folder that passes the app check and previews at once.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { buildNewApp, type NewAppKind } from './newApp';

export interface NewAppRequest {
  readonly folder: string;
  readonly name: string;
  readonly kind: NewAppKind;
}

const USAGE = 'usage: npm run new-app -- <folder> [--name "App name"] [--kind guide|blank]';

/** The request in the command's arguments, or the reason it is not one. */
export function parseNewAppArgs(args: readonly string[], cwd: string): NewAppRequest | { error: string } {
  let folder: string | undefined;
  let name: string | undefined;
  let kind: string = 'guide';
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] ?? '';
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg];
    if (flag === '--name' || flag === '--kind') {
      const value = inline ?? args[++index];
      if (value === undefined) return { error: `${flag} needs a value\n${USAGE}` };
      if (flag === '--name') name = value;
      else kind = value;
    } else if (arg.startsWith('--')) {
      return { error: `unknown option ${arg}\n${USAGE}` };
    } else if (folder === undefined) {
      folder = arg;
    } else {
      return { error: `one folder only, not also ${arg}\n${USAGE}` };
    }
  }
  if (!folder) return { error: USAGE };
  if (kind !== 'guide' && kind !== 'blank') return { error: `--kind is guide or blank, not ${kind}` };
  const path = resolve(cwd, folder);
  const appName = (name ?? titleOf(basename(path))).trim();
  if (!appName) return { error: '--name must not be empty' };
  return { folder: path, name: appName, kind };
}

/** Writes the app; refuses a folder that holds anything, so that nothing of the builder's is overwritten. */
export function writeNewApp({ folder, name, kind }: NewAppRequest): void {
  if (existsSync(folder) && readdirSync(folder).length > 0) {
    throw new Error(`${folder} is not empty: name a new folder`);
  }
  const { definition, files } = buildNewApp({ name, kind });
  mkdirSync(folder, { recursive: true });
  const definitionText = JSON.stringify({ $schema: schemaPath(folder), ...definition }, null, 2);
  writeFileSync(join(folder, 'definition.json'), `${definitionText}\n`);
  for (const [file, content] of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), content);
  }
}

/** The schema of this runtime, as the folder's definition.json points at it, so that editors complete fields. */
function schemaPath(folder: string): string {
  const schema = join(PROJECT_ROOT, 'docs/definition.schema.json');
  return relative(folder, schema).split('\\').join('/');
}

function titleOf(folderName: string): string {
  return folderName
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

if (require.main === module) {
  // npm runs scripts in the project's folder; INIT_CWD is where the builder typed the command.
  const request = parseNewAppArgs(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd());
  if ('error' in request) {
    console.error(request.error);
    process.exit(1);
  }
  try {
    writeNewApp(request);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  // The project's commands take folders from the project's own folder.
  const fromProject = relative(PROJECT_ROOT, request.folder);
  const shown = fromProject.startsWith('..') ? request.folder : fromProject;
  console.log(`Wrote "${request.name}" (${request.kind}) to ${request.folder}. Next:
  npm run check-app -- ${shown}
  APP_DIR=${shown} npm run dev        # the preview with live reload
Before a store build, replace its placeholders: npm run check-app -- ${shown} --release names each one,
at its file and line (docs/store-release.md goes on from there).`);
}
