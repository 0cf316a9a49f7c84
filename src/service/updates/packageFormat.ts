import * as z from '@/definition/schema';

import { packagePathFault, pathClashes, rolloutFault, sequenceFault } from './manifestRules';
import { DEFINITION_FILE, isChannel } from './packageLayout';

const SHA256_HEX = /^[0-9a-f]{64}$/;

const packageFile = z.strictObject({
  path: z.string().check(
    z.superRefine((path, context) => {
      const fault = packagePathFault(path);
      if (fault) context.addIssue({ code: 'custom', message: `must be a path inside the package: it ${fault}` });
    }),
  ),
  size: z.int().check(z.gte(0)),
  sha256: z.string().check(z.regex(SHA256_HEX, 'must be 64 lower-case hexadecimal digits')),
});

const manifestSchema = z
  .strictObject({
    packageId: z.string().check(z.minLength(1)),
    channel: z.string().check(z.refine(isChannel, 'must be a channel name')),
    sequence: z.number().check(
      z.superRefine((sequence, context) => {
        const fault = sequenceFault(sequence);
        if (fault) context.addIssue({ code: 'custom', message: fault });
      }),
    ),
    formatVersion: z.int().check(z.gte(1)),
    publishedAt: z.string(),
    /** The percentage of installs that take the package; absent: all of them. */
    rollout: z.optional(
      z.number().check(
        z.superRefine((percent, context) => {
          const fault = rolloutFault(percent);
          if (fault) context.addIssue({ code: 'custom', message: fault });
        }),
      ),
    ),
    files: z.array(packageFile).check(z.minLength(1)),
  })
  .check(
    z.refine((manifest) => manifest.files.some((file) => file.path === DEFINITION_FILE), 'must list definition.json'),
    z.superRefine((manifest, context) => {
      const [clash] = pathClashes(manifest.files.map((file) => file.path));
      if (clash) context.addIssue({ code: 'custom', path: ['files'], message: `name one file twice: ${clash}` });
    }),
  );

const envelopeSchema = z.strictObject({
  manifest: z.string(),
  publicKey: z.string(),
  signature: z.string(),
});

export type PackageFile = z.infer<typeof packageFile>;
export type PackageManifest = z.infer<typeof manifestSchema>;
/** The manifest file: the signed text and its signature. */
export type SignedManifest = z.infer<typeof envelopeSchema>;

export type Parsed<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  object: 'an object',
  array: 'a list',
};

/** Words for the faults that the schemas above do not word themselves. */
function inWords(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `must be ${TYPE_WORDS[issue.expected] ?? issue.expected}`;
    case 'too_small':
      if (issue.origin === 'array') return `must hold at least ${String(issue.minimum)} item(s)`;
      return issue.origin === 'string' ? 'must not be empty' : `must be at least ${String(issue.minimum)}`;
    case 'too_big':
      return `must be at most ${String(issue.maximum)}`;
    case 'unrecognized_keys':
      return `has fields the format does not have: ${issue.keys.join(', ')}`;
    default:
      return 'is not of the form the format takes';
  }
}

function parseWith<T>(schema: z.ZodMiniType<T>, text: string, what: string): Parsed<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: `${what} is not valid JSON` };
  }
  const result = schema.safeParse(json, { error: inWords });
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  const place = issue && issue.path.length > 0 ? `${issue.path.join('.')} ` : '';
  return { ok: false, reason: `${what} is malformed: ${place}${issue?.message ?? 'unknown shape'}` };
}

export const parseSignedManifest = (text: string) => parseWith(envelopeSchema, text, 'the manifest file');
export const parseManifest = (text: string) => parseWith(manifestSchema, text, 'the manifest');
