/** Maps the share of a move's time that has passed (0 to 1) to the share of its distance covered. */
export type Easing = (time: number) => number;

/**
 * The timing curve CSS calls `cubic-bezier(x1, y1, x2, y2)`: the time is
 * found on the curve's x by Newton's method, or by halving where the curve is
 * too flat for it, and its y is the distance.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const along = (t: number, p1: number, p2: number) => ((1 - 3 * p2 + 3 * p1) * t + (3 * p2 - 6 * p1)) * t * t + 3 * p1 * t;
  const slopeX = (t: number) => 3 * (1 - 3 * x2 + 3 * x1) * t * t + 2 * (3 * x2 - 6 * x1) * t + 3 * x1;
  const timeAt = (x: number) => {
    let t = x;
    for (let step = 0; step < 8; step++) {
      const error = along(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t = Math.min(1, Math.max(0, t - error / slope));
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (along(t, x1, x2) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : along(timeAt(x), y1, y2));
}

/** Runs `easing` forwards over the first half of the time and backwards over the second. */
function inOut(easing: Easing): Easing {
  return (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2);
}

/** React Native's default for a timed move: slow at both ends. */
export const easeInOut: Easing = inOut(cubicBezier(0.42, 0, 1, 1));

/** Fast at first and slowing to a stop, for something that arrives. */
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;
