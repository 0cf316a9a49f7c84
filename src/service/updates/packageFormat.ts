import { z } from 'zod';

import { packagePathFault, pathClashes, rolloutFault, sequenceFault } from './manifestRules';
import { DEFINITION_FILE, isChannel } from './packageLayout';

const SHA256_HEX = /^[0-9a-f]{64}$/;

const packageFile = z
  .object({
    path: z.string().superRefine((path, context) => {
      const fault = packagePathFault(path);
      if (fault) context.addIssue({ code: 'custom', message: `must be a path inside the package: it ${fault}` });
    }),
    size: z.number().int().min(0),
    sha256: z.string().regex(SHA256_HEX, 'must be 64 lower-case hexadecimal digits'),
  })
  .strict();

const manifestSchema = z
  .object({
    packageId: z.string().min(1),
    channel: z.string().refine(isChannel, 'must be a channel name'),
    sequence: z.number().superRefine((sequence, context) => {
      const fault = sequenceFault(sequence);
      if (fault) context.addIssue({ code: 'custom', message: fault });
    }),
    formatVersion: z.number().int().min(1),
    publishedAt: z.string(),
    /** The percentage of installs that take the package; absent: all of them. */
    rollout: z
      .number()
      .superRefine((percent, context) => {
        const fault = rolloutFault(percent);
        if (fault) context.addIssue({ code: 'custom', message: fault });
      })
      .optional(),
    files: z.array(packageFile).min(1),
  })
  .strict()
  .refine((manifest) => manifest.files.some((file) => file.path === DEFINITION_FILE), 'must list definition.json')
  .superRefine((manifest, context) => {
    const [clash] = pathClashes(manifest.files.map((file) => file.path));
    if (clash) context.addIssue({ code: 'custom', path: ['files'], message: `name one file twice: ${clash}` });
  });

const envelopeSchema = z
  .object({
    manifest: z.string(),
    publicKey: z.string(),
    signature: z.string(),
  })
  .strict();

export type PackageFile = z.infer<typeof packageFile>;
export type PackageManifest = z.infer<typeof manifestSchema>;
/** The manifest file: the signed text and its signature. */
export type SignedManifest = z.infer<typeof envelopeSchema>;

export type Parsed<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

function parseWith<T>(schema: z.ZodType<T>, text: string, what: string): Parsed<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: `${what} is not valid JSON` };
  }
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  const place = issue && issue.path.length > 0 ? `${issue.path.join('.')} ` : '';
  return { ok: false, reason: `${what} is malformed: ${place}${issue?.message ?? 'unknown shape'}` };
}

export const parseSignedManifest = (text: string) => parseWith(envelopeSchema, text, 'the manifest file');
export const parseManifest = (text: string) => parseWith(manifestSchema, text, 'the manifest');
