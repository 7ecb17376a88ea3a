import type { HitSource } from "./types";

// The four placement tests of the battle map. `towers` is the tower layer's children in child
// order; every position is in that layer's space (centre x, y; y grows upwards).

/** Adjacent-column distance, units: edges closer than this count as touching. */
const ADJACENT_GAP = 50;

function strictlyInside(px: number, py: number, t: HitSource): boolean {
  const hw = t.width / 2;
  const hh = t.height / 2;
  return px > t.x - hw && px < t.x + hw && py > t.y - hh && py < t.y + hh;
}

/** The other towers 3 with a marker point strictly inside `tower`'s rectangle, in child order. */
export function neighbourTowers3(tower: HitSource, towers: readonly HitSource[]): HitSource[] {
  const out: HitSource[] = [];
  for (const other of towers) {
    if (other === tower || other.playerId !== 3) continue;
    const markers = other.markers;
    for (let i = 0; i < markers.length; i++) {
      if (strictlyInside(markers[i].x + other.x, markers[i].y + other.y, tower)) {
        out.push(other);
        break;
      }
    }
  }
  return out;
}

/**
 * Other towers 16 whose horizontal span (ends included) holds `tower`'s left or right edge; with
 * `adjacent`, only those whose facing top and bottom edges are less than 50 units apart.
 */
export function sameColumnTowers16(tower: HitSource, towers: readonly HitSource[], adjacent = false): number {
  const left = tower.x - tower.width / 2;
  const right = tower.x + tower.width / 2;
  const top = tower.y + tower.height / 2;
  const bottom = tower.y - tower.height / 2;
  let n = 0;
  for (const other of towers) {
    if (other === tower || other.playerId !== 16) continue;
    const oLeft = other.x - other.width / 2;
    const oRight = other.x + other.width / 2;
    const inSpan = (x: number) => x >= oLeft && x <= oRight;
    if (!inSpan(left) && !inSpan(right)) continue;
    if (adjacent) {
      const oTop = other.y + other.height / 2;
      const oBottom = other.y - other.height / 2;
      if (!(Math.abs(top - oBottom) < ADJACENT_GAP || Math.abs(bottom - oTop) < ADJACENT_GAP)) continue;
    }
    n++;
  }
  return n;
}

/** Fused towers 11 whose vertical span strictly holds `tower`'s top or bottom edge. */
export function sameRowFused11(tower: HitSource, towers: readonly HitSource[]): number {
  const top = tower.y + tower.height / 2;
  const bottom = tower.y - tower.height / 2;
  let n = 0;
  for (const other of towers) {
    if (other === tower || other.playerId !== 11 || other.equipLevel !== 4) continue;
    const oTop = other.y + other.height / 2;
    const oBottom = other.y - other.height / 2;
    const inSpan = (y: number) => y > oBottom && y < oTop;
    if (inSpan(top) || inSpan(bottom)) n++;
  }
  return n;
}
