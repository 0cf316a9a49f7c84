// A cheap test that rules out most keyword texts before the fuzzy matcher
// runs, and never one that it would match.
//
// The matcher lowercases query and text, cuts a query longer than 32
// characters into 32-character chunks, and matches a text when one chunk
// aligns with part of it at a score within the threshold. That score is
// errors / chunk length plus a distance term that is never negative, so a
// chunk of m characters matches with at most k edits (insertions, deletions,
// substitutions), k being the largest whole number with k / m <= threshold.
// Cut into k + 1 pieces, the chunk keeps at least one piece untouched by
// those k edits, and that piece stands in the text as it is.

/** The matcher's longest pattern; longer queries are matched chunk by chunk. */
const CHUNK_LENGTH = 32;

/**
 * Lowercased pieces of the query of which every text that the fuzzy match
 * can accept holds at least one; undefined for a blank query, which the
 * matcher answers with every text.
 */
export function requiredPieces(query: string, threshold: number): readonly string[] | undefined {
  if (query.trim() === '') return undefined;
  const pattern = query.toLowerCase();
  const pieces: string[] = [];
  for (const chunk of chunksOf(pattern)) pieces.push(...piecesOf(chunk, threshold));
  return pieces;
}

/** The chunks that the matcher searches for: 32 characters each, the last one ending with the pattern. */
function chunksOf(pattern: string): string[] {
  if (pattern.length <= CHUNK_LENGTH) return [pattern];
  const chunks: string[] = [];
  const whole = pattern.length - (pattern.length % CHUNK_LENGTH);
  for (let start = 0; start < whole; start += CHUNK_LENGTH) chunks.push(pattern.slice(start, start + CHUNK_LENGTH));
  if (whole < pattern.length) chunks.push(pattern.slice(pattern.length - CHUNK_LENGTH));
  return chunks;
}

function piecesOf(chunk: string, threshold: number): string[] {
  let errors = 0;
  // The same division as the matcher's score, so that rounding cannot make the bound too small.
  while (errors + 1 < chunk.length && (errors + 1) / chunk.length <= threshold) errors += 1;
  const count = errors + 1;
  const pieces: string[] = [];
  for (let index = 0; index < count; index += 1) {
    pieces.push(chunk.slice(Math.floor((index * chunk.length) / count), Math.floor(((index + 1) * chunk.length) / count)));
  }
  return pieces;
}
