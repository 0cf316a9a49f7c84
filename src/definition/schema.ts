// The parts of the schema library (zod's functional form) that the app's formats use. Each
// format imports them as `z` from here: they are named once, so that tree shaking keeps
// these and no other schema or check of the library.
export {
  array,
  boolean,
  catchall,
  describe,
  discriminatedUnion,
  enum,
  gt,
  gte,
  int,
  literal,
  lte,
  maxLength,
  meta,
  minLength,
  never,
  number,
  object,
  optional,
  record,
  refine,
  regex,
  strictObject,
  string,
  superRefine,
  tuple,
  unknown,
  ZodMiniObject,
} from 'zod/mini';
export type { core, infer, output, ZodMiniNumber, ZodMiniType } from 'zod/mini';
