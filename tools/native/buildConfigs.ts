// The shapes of the two build configurations that builders run, the workflow
// of their CI (.github/workflows/native.yml) and the hosted build service's
// eas.json: neither can run here, so `npm run check` parses and checks them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

export const WORKFLOW_FILE = '.github/workflows/native.yml';
export const EAS_FILE = 'eas.json';

type Json = unknown;

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: Json): value is string => typeof value === 'string' && value.trim() !== '';

/** The faults of a GitHub Actions workflow: the keys that the runner needs, and the builds that ours must run. */
export function workflowFaults(workflow: Json): string[] {
  if (!isObject(workflow)) return ['the workflow is no mapping'];
  const faults: string[] = [];
  if (!isText(workflow.name)) faults.push('name must be a text');
  if (workflow.on === undefined) faults.push('on must name the events that start the workflow');
  const jobs = workflow.jobs;
  if (!isObject(jobs) || Object.keys(jobs).length === 0) return [...faults, 'jobs must be a mapping of jobs'];
  for (const [id, job] of Object.entries(jobs)) {
    if (!/^[A-Za-z_][\w-]*$/.test(id)) faults.push(`jobs.${id}: a job id is letters, digits, "-" and "_"`);
    if (!isObject(job)) {
      faults.push(`jobs.${id} must be a mapping`);
      continue;
    }
    if (!isText(job['runs-on'])) faults.push(`jobs.${id}.runs-on must name a runner`);
    const steps = job.steps;
    if (!Array.isArray(steps) || steps.length === 0) {
      faults.push(`jobs.${id}.steps must be a list of steps`);
      continue;
    }
    steps.forEach((step: Json, index) => {
      const place = `jobs.${id}.steps[${index}]`;
      if (!isObject(step)) faults.push(`${place} must be a mapping`);
      else if (isText(step.uses) === isText(step.run)) faults.push(`${place} must have either "uses" or "run"`);
      else if (isText(step.uses) && !/^[\w.-]+\/[\w./-]+@[\w.-]+$/.test(step.uses))
        faults.push(`${place}.uses must be owner/action@version`);
    });
  }
  const runs = JSON.stringify(jobs);
  if (!runs.includes('./gradlew assembleRelease'))
    faults.push('a job must build the Android release (./gradlew assembleRelease)');
  if (!runs.includes('xcodebuild')) faults.push('a job must build the iOS app (xcodebuild)');
  if (!runs.includes('ANDROID_KEYSTORE_PATH'))
    faults.push('the Android release build must be signed from the ANDROID_KEYSTORE_* settings');
  return faults;
}

const PROFILE_KEYS: Readonly<Record<string, (value: Json) => boolean>> = {
  extends: isText,
  node: isText,
  env: (value) => isObject(value) && Object.values(value).every((entry) => typeof entry === 'string'),
  distribution: (value) => value === 'internal' || value === 'store',
  developmentClient: (value) => typeof value === 'boolean',
  autoIncrement: (value) => typeof value === 'boolean',
  channel: isText,
  android: (value) =>
    isObject(value) &&
    (value.buildType === undefined || value.buildType === 'apk' || value.buildType === 'app-bundle') &&
    (value.gradleCommand === undefined || isText(value.gradleCommand)),
  ios: (value) =>
    isObject(value) &&
    (value.simulator === undefined || typeof value.simulator === 'boolean') &&
    (value.buildConfiguration === undefined || isText(value.buildConfiguration)),
};

/** The faults of eas.json: the keys the service reads, the three profiles, and "extends" that resolve. */
export function easFaults(eas: Json): string[] {
  if (!isObject(eas)) return ['eas.json is no object'];
  const faults: string[] = [];
  if (!isObject(eas.cli) || !isText(eas.cli.version)) faults.push('cli.version must give the EAS CLI versions that may build');
  const build = eas.build;
  if (!isObject(build)) return [...faults, 'build must be an object of profiles'];
  for (const name of ['development', 'preview', 'production'])
    if (!isObject(build[name])) faults.push(`build.${name} is missing`);
  for (const [name, profile] of Object.entries(build)) {
    if (!isObject(profile)) {
      faults.push(`build.${name} must be an object`);
      continue;
    }
    for (const [key, value] of Object.entries(profile)) {
      const check = PROFILE_KEYS[key];
      if (!check) faults.push(`build.${name}.${key} is not a key of a build profile`);
      else if (!check(value)) faults.push(`build.${name}.${key} has a value that the service does not take`);
    }
    const seen = new Set([name]);
    for (
      let parent = profile.extends;
      isText(parent);
      parent = isObject(build[parent]) ? (build[parent] as Record<string, Json>).extends : undefined
    ) {
      if (!isObject(build[parent])) faults.push(`build.${name} extends ${parent}, which is no profile`);
      if (seen.has(parent)) {
        faults.push(`build.${name} extends itself through ${parent}`);
        break;
      }
      seen.add(parent);
    }
  }
  return faults;
}

/** Both files of the checkout, parsed; a file that does not parse is a fault too. */
export function buildConfigFaults(projectRoot: string): string[] {
  const read = (file: string, parseFile: (text: string) => Json, check: (value: Json) => string[]) => {
    try {
      return check(parseFile(readFileSync(join(projectRoot, file), 'utf8'))).map((fault) => `${file}: ${fault}`);
    } catch (error) {
      return [`${file}: ${error instanceof Error ? error.message : String(error)}`];
    }
  };
  return [
    ...read(WORKFLOW_FILE, (text) => parse(text) as Json, workflowFaults),
    ...read(EAS_FILE, (text) => JSON.parse(text) as Json, easFaults),
  ];
}
