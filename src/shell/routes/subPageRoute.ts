/** The one screen that shows sub-pages of custom pages: pushed as a page of its own, not as a named activity route. */
export const SUB_PAGE_ROUTE = 'custompage-subpage';

export interface SubPageParams {
  /** The custom page whose folder holds the file. */
  readonly routePath: string;
  readonly assetPath: string;
}

/** The params as they arrive, also from a typed-in URL. */
export function readSubPageParams(params: unknown): SubPageParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { routePath, assetPath } = params as Record<string, unknown>;
  if (typeof routePath !== 'string' || typeof assetPath !== 'string') return undefined;
  return { routePath, assetPath };
}
