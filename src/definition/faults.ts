export interface Fault {
  /** Where the fault sits, e.g. "routes[3].elements.nativeadcard_1700000000_0a1b2c3d4e". */
  readonly place: string;
  readonly message: string;
}

/** One line per fault (a message may add lines of its own), "place: message". */
export function formatFaults(faults: readonly Fault[]): string {
  return faults.map((fault) => `${fault.place}: ${fault.message}`).join('\n');
}

/** The place of a value inside the definition: `routes[3].activity.title`. */
export function placeOf(path: readonly PropertyKey[]): string {
  let place = '';
  for (const key of path) {
    if (typeof key === 'number') place += `[${key}]`;
    else place += place === '' ? String(key) : `.${String(key)}`;
  }
  return place === '' ? 'definition.json' : place;
}
