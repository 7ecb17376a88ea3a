// The stone bot's choice of swap: of every swap of two neighbouring screws that completes a line,
// the one that opens the widest way down for the stones (places of the bottom row reached from the
// top through empty places), then the one that reaches the most empty places, then the one that
// takes the most screws out.
import { isColour, matchedPlaces, type Swap } from "../../../battleScene/match3";

type Types = readonly (readonly number[])[];

/** Empty places reached from above the board through empty places (4-neighbourhood), and those of row 0. */
export function openWay(types: Types): { reached: number; through: number } {
  const rows = types.length;
  const cols = types[0]?.length ?? 0;
  const seen = types.map((line) => line.map(() => false));
  const stack: [number, number][] = [];
  for (let c = 0; c < cols; c++) if (!isColour(types[rows - 1][c])) stack.push([rows - 1, c]);
  let reached = 0;
  let through = 0;
  while (stack.length) {
    const [r, c] = stack.pop() as [number, number];
    if (r < 0 || r >= rows || c < 0 || c >= cols || seen[r][c] || isColour(types[r][c])) continue;
    seen[r][c] = true;
    reached++;
    if (r === 0) through++;
    stack.push([r - 1, c], [r + 1, c], [r, c - 1], [r, c + 1]);
  }
  return { reached, through };
}

/** The board after a swap of a and b, or null when the swap completes no line. */
export function afterSwap(types: Types, { a, b }: Swap): number[][] | null {
  const t = types.map((line) => [...line]);
  const [ar, ac] = a;
  const [br, bc] = b;
  if (!isColour(t[ar][ac]) || !isColour(t[br][bc]) || t[ar][ac] === t[br][bc]) return null;
  [t[ar][ac], t[br][bc]] = [t[br][bc], t[ar][ac]];
  const gone = [...matchedPlaces(t, ar, ac), ...(matchedPlaces(t, ar, ac).length >= 2 ? [a] : [])];
  const second = matchedPlaces(t, br, bc);
  if (second.length >= 2) gone.push(...second, b);
  if (gone.length === 0) return null;
  for (const [r, c] of gone) t[r][c] = 0;
  return t;
}

/** Every swap that completes a line, with the board after it. */
function swapsOf(types: Types): { swap: Swap; after: number[][] }[] {
  const out: { swap: Swap; after: number[][] }[] = [];
  for (let r = 0; r < types.length; r++) {
    for (let c = 0; c < types[r].length; c++) {
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ]) {
        if (r + dr >= types.length || c + dc >= types[r].length) continue;
        const swap: Swap = { a: [r, c], b: [r + dr, c + dc] };
        const after = afterSwap(types, swap);
        if (after) out.push({ swap, after });
      }
    }
  }
  return out;
}

/** How good a board is for the stones: the way down first, then its reach, then the screws taken. */
function boardScore(types: Types): number {
  const way = openWay(types);
  const taken = types.flat().filter((t) => !isColour(t)).length;
  return way.through * 1_000_000 + way.reached * 1_000 + taken;
}

/**
 * The best swap for the stones (see the file's head), looking one swap further: a swap that sets
 * up a better next one wins over one that is better alone. Null when no swap completes a line.
 */
export function bestStoneSwap(types: Types): Swap | null {
  let best: Swap | null = null;
  let score = -1;
  for (const { swap, after } of swapsOf(types)) {
    const now = boardScore(after);
    let next = now;
    for (const second of swapsOf(after)) next = Math.max(next, boardScore(second.after));
    // The better of the two steps leads; the first step alone breaks ties.
    const s = next * 2 + (now > next ? 1 : 0) + now / 1e9;
    if (s > score) {
      score = s;
      best = swap;
    }
  }
  return best;
}
