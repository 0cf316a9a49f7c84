import type { UpdateSettings } from '@/definition/contentUpdateSettings';

/** How large a content package and each of its files may be; a manifest over either is refused before any download. */
export interface SizeLimits {
  readonly maxFileBytes: number;
  readonly maxPackageBytes: number;
}

const MIB = 1024 * 1024;

/**
 * A content app's pages and images are tens of kilobytes to a few megabytes
 * each; a short video or a PDF is the largest file such an app ships. A
 * package of 256 MiB is far beyond any sample app, and still fits a phone's
 * storage twice (the package in use and the one being downloaded).
 */
export const DEFAULT_SIZE_LIMITS: SizeLimits = { maxFileBytes: 64 * MIB, maxPackageBytes: 256 * MIB };

/** The highest limit a builder may set: a phone keeps two packages, and every file is hashed after download. */
export const MAX_SIZE_LIMIT_BYTES = 2048 * MIB;

/** The limits of an app's update settings, the defaults where it sets none. */
export function sizeLimitsOf(settings: Pick<UpdateSettings, 'maxFileBytes' | 'maxPackageBytes'>): SizeLimits {
  return {
    maxFileBytes: settings.maxFileBytes ?? DEFAULT_SIZE_LIMITS.maxFileBytes,
    maxPackageBytes: settings.maxPackageBytes ?? DEFAULT_SIZE_LIMITS.maxPackageBytes,
  };
}

const isLimit = (value: unknown): value is number =>
  Number.isSafeInteger(value) && Number(value) >= 1 && Number(value) <= MAX_SIZE_LIMIT_BYTES;

/** The faults of the limits in a settings.json "updates" value; none when they are sound or left out. */
export function sizeLimitFaults(value: { readonly maxFileBytes?: unknown; readonly maxPackageBytes?: unknown }): string[] {
  const faults: string[] = [];
  for (const field of ['maxFileBytes', 'maxPackageBytes'] as const) {
    if (value[field] !== undefined && !isLimit(value[field])) {
      faults.push(`updates.${field} must be a whole number of bytes from 1 to ${MAX_SIZE_LIMIT_BYTES}, or be left out`);
    }
  }
  const file = value.maxFileBytes ?? DEFAULT_SIZE_LIMITS.maxFileBytes;
  const total = value.maxPackageBytes ?? DEFAULT_SIZE_LIMITS.maxPackageBytes;
  if (faults.length === 0 && Number(file) > Number(total)) {
    faults.push(`updates.maxFileBytes (${String(file)}) must not be above updates.maxPackageBytes (${String(total)})`);
  }
  return faults;
}

/** Why a package of these file sizes is over the limits, or undefined when it is within them. */
export function sizeLimitFault(
  files: readonly { readonly path: string; readonly size: number }[],
  limits: SizeLimits,
): string | undefined {
  const largest = files.reduce<{ path: string; size: number } | undefined>(
    (found, file) => (found === undefined || file.size > found.size ? file : found),
    undefined,
  );
  if (largest && largest.size > limits.maxFileBytes) {
    return `${largest.path} is ${largest.size} bytes, above the limit of ${limits.maxFileBytes} bytes per file`;
  }
  const total = files.reduce((sum, file) => sum + file.size, 0);
  if (total > limits.maxPackageBytes) {
    return `the package is ${total} bytes, above the limit of ${limits.maxPackageBytes} bytes`;
  }
  return undefined;
}
