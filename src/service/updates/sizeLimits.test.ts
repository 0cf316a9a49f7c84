import { DEFAULT_SIZE_LIMITS, sizeLimitFault, sizeLimitsOf } from './sizeLimits';

describe('size limits of a package', () => {
  const limits = { maxFileBytes: 100, maxPackageBytes: 250 };

  it.each([
    ['files within both limits', [100, 100, 50], undefined],
    ['one file above the file limit', [101], 'downloaded_assets/f0 is 101 bytes, above the limit of 100 bytes per file'],
    ['files above the package limit in all', [100, 100, 51], 'the package is 251 bytes, above the limit of 250 bytes'],
  ])('%s', (_case, sizes, fault) => {
    const files = sizes.map((size, index) => ({ path: `downloaded_assets/f${index}`, size }));
    expect(sizeLimitFault(files, limits)).toBe(fault);
  });

  it("takes the app's own limits, the defaults for the rest", () => {
    expect(sizeLimitsOf({ maxFileBytes: 5 })).toEqual({ maxFileBytes: 5, maxPackageBytes: DEFAULT_SIZE_LIMITS.maxPackageBytes });
  });
});
