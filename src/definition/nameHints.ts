import { closestName } from './closestName';

/** Hints in one check: each weighs every known name, so a definition with thousands of broken names gets plain words after these. */
const MAX_HINTS = 20;
/** Beyond this many, a list of the names there are reads as noise. */
const MAX_CHOICES_SHOWN = 8;

/** "; did you mean …?" for names and file paths that come close to a known one. */
export class NameHints {
  private left = MAX_HINTS;
  private filesByFolder: Map<string, string[]> | undefined;

  name(name: string, known: readonly string[]): string {
    if (this.left <= 0) return '';
    this.left -= 1;
    const meant = closestName(name, known);
    return meant === undefined ? '' : `; did you mean "${meant}"?`;
  }

  /** "; did you mean …?" for a near miss, else the names there are when they are few enough to read. */
  nameOrChoices(name: string, known: readonly string[], what: string): string {
    const meant = this.name(name, known);
    if (meant !== '' || known.length === 0 || known.length > MAX_CHOICES_SHOWN) return meant;
    return `; its ${what} are ${known.map((choice) => JSON.stringify(choice)).join(', ')}`;
  }

  /** A file of the same folder whose name comes close, by its path or by its name alone. */
  file(path: string, files: ReadonlySet<string>, shownAs: 'path' | 'name' = 'path'): string {
    if (!this.filesByFolder) {
      this.filesByFolder = new Map();
      for (const file of files) {
        const folder = folderOf(file);
        const inFolder = this.filesByFolder.get(folder);
        if (inFolder) inFolder.push(file);
        else this.filesByFolder.set(folder, [file]);
      }
    }
    if (this.left <= 0) return '';
    this.left -= 1;
    const folder = folderOf(path);
    const names = (this.filesByFolder.get(folder) ?? []).map((file) => file.slice(folder.length));
    const meant = closestName(path.slice(folder.length), names);
    return meant === undefined ? '' : `; did you mean "${shownAs === 'path' ? folder + meant : meant}"?`;
  }
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}
