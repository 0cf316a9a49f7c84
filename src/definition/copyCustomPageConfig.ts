import type { AppBarAction, AssetPath, CustomPageConfig } from './records';

/** The same page record showing another file, and optionally other app-bar actions. */
export function copyCustomPageConfig(
  config: CustomPageConfig,
  changes: { readonly assetPath: AssetPath; readonly actions?: readonly AppBarAction[] },
): CustomPageConfig {
  return { ...config, assetPath: changes.assetPath, actions: changes.actions ?? config.actions };
}
