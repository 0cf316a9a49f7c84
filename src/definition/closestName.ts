/** Longer names get no hint: weighing a name costs its length times that of each known name, and no name this long is a typo. */
const MAX_HINTED_LENGTH = 200;

/**
 * The known name that a misspelt one most likely meant, or undefined when none
 * is close: at most a third of the name's letters (and at least one) changed,
 * swapped, added or left out, letter case aside.
 */
export function closestName(name: string, known: readonly string[]): string | undefined {
  if (name.length > MAX_HINTED_LENGTH) return undefined;
  const wanted = name.toLowerCase();
  const limit = Math.max(1, Math.floor(wanted.length / 3));
  let best: string | undefined;
  let bestDistance = limit + 1;
  for (const candidate of known) {
    const lowered = candidate.toLowerCase();
    // Each letter of length between them is one edit at least.
    if (Math.abs(lowered.length - wanted.length) >= bestDistance) continue;
    const distance = editDistance(wanted, lowered);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

/** Edits (change, insert, delete, swap of two neighbours) that turn `a` into `b`. */
function editDistance(a: string, b: string): number {
  let beforePrevious: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const change = a[i - 1] === b[j - 1] ? 0 : 1;
      let distance = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + change);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        distance = Math.min(distance, (beforePrevious[j - 2] ?? 0) + 1);
      }
      current.push(distance);
    }
    beforePrevious = previous;
    previous = current;
  }
  return previous[b.length] ?? 0;
}
