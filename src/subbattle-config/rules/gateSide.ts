// Where a gate's cells lie and which of them, or which option box, meets the hero at the line.

/** The centre line of the field, units. */
const CENTRE_X = 360;

export type Side = "left" | "right";

/** Spawn x and width of a two-cell gate, units (it spans the field's 720 about x 375). */
const GATE_X = 375;
const GATE_WIDTH = 720;

/**
 * The cell of a two-cell gate that the hero takes: the left one while the hero stands at or left of
 * the divider as drawn, gate x + width × (left share − 0.5) (both x in the same space), else the
 * right one. The gate's x and width default to the field's two-cell gate.
 */
export function twoCellSide(
  heroX: number,
  leftHits: number,
  rightHits: number,
  gateX = GATE_X,
  gateWidth = GATE_WIDTH,
): Side {
  const divider = gateX + twoCellLayout(leftHits, rightHits, gateWidth).dividerX;
  return heroX <= divider ? "left" : "right";
}

/** A one-cell gate applies only to a hero within half its width of its centre. */
export function singleCellReaches(heroX: number, gateX: number, gateWidth: number): boolean {
  return Math.abs(heroX - gateX) <= gateWidth / 2;
}

/** The box of a reward board the heroes take: the right one when the hero root stands right of 360. */
export function rewardBoxSide(heroRootX: number): Side {
  return heroRootX > CENTRE_X ? "right" : "left";
}

/**
 * The drawing of a two-cell gate: each cell's horizontal scale (2 × its share, 1 each when even),
 * the winning side (more hits; the left one on a tie) and the divider's x from the gate's centre.
 */
export function twoCellLayout(
  leftHits: number,
  rightHits: number,
  gateWidth: number,
): { leftScale: number; rightScale: number; winner: Side; dividerX: number } {
  const total = leftHits + rightHits;
  return {
    leftScale: (2 * leftHits) / total,
    rightScale: (2 * rightHits) / total,
    winner: leftHits >= rightHits ? "left" : "right",
    dividerX: gateWidth * (leftHits / total - 0.5),
  };
}
