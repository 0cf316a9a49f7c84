import type { Fault } from '../../src/definition/checkApp';
import type { AppChange } from './appFolderWatcher';

export interface CheckedFolder {
  readonly faults: readonly Fault[];
  /** What a folder without faults may still hold that the builder most likely did not mean. */
  readonly warnings: readonly Fault[];
  readonly assetFiles: readonly string[];
}

export interface RefreshPorts {
  /** Checks the app folder as it is now. */
  check(): CheckedFolder;
  /** Rewrites the generated app module, which the development server brings into the tab. */
  generate(): void;
  /** Shows the folder's faults over the app, or takes them away when there are none. */
  showFaults(faults: readonly Fault[]): void;
  /** Reloads the tab's app at its current route. */
  reloadTab(): void;
  /** Tells the builder the warnings of a folder that passed the check, once it is in the tab. */
  reportWarnings(warnings: readonly Fault[]): void;
}

const sameFiles = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((file, index) => file === b[index]);

/**
 * What the preview does after changes in the app folder. A folder that fails
 * the check leaves the last good app running under its faults. A good one
 * gets a new app module when its definition or its list of files changed
 * (the development server then reloads the tab); a changed image, page or
 * native setting only needs the tab reloaded, since those files are read at
 * run time. The warnings of every folder brought in are reported.
 */
export function createAppFolderRefresh(
  ports: RefreshPorts,
  assetFilesAtStart: readonly string[],
): (changes: ReadonlySet<AppChange>) => void {
  let assetFiles = assetFilesAtStart;
  let showingFaults = false;
  return (changes) => {
    const checked = ports.check();
    if (checked.faults.length > 0) {
      showingFaults = true;
      ports.showFaults(checked.faults);
      return;
    }
    const moduleChanges = changes.has('definition') || !sameFiles(checked.assetFiles, assetFiles);
    assetFiles = checked.assetFiles;
    try {
      if (moduleChanges) ports.generate();
      else ports.reloadTab();
    } catch (error) {
      showingFaults = true;
      ports.showFaults([{ place: 'app module', message: error instanceof Error ? error.message : String(error) }]);
      return;
    }
    if (showingFaults) {
      showingFaults = false;
      ports.showFaults([]);
    }
    ports.reportWarnings(checked.warnings);
  };
}
