// The engine's seeded generator (mulberry32), so generated tables never change by chance.
export { seededRandom } from "@engine";

/** A seed from a few integers (one stream per chapter and wave, so tuning one leaves the others alone). */
export function seedOf(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** An integer in [lo, hi], both included. */
export function randomInt(rnd: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rnd() * (hi - lo + 1));
}

/** Index picked by weight. */
export function weightedIndex(rnd: () => number, weights: readonly number[]): number {
  const sum = weights.reduce((a, b) => a + b, 0);
  let r = rnd() * sum;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}
