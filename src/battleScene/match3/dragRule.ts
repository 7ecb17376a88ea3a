// The drag of a screw as plain arithmetic: which neighbour an offset chooses and how far the two
// screws slide. Offsets are in pixels of the board's node space.

/** Pixels a finger must travel along an axis before a neighbour is chosen. */
export const DRAG_THRESHOLD = 10;
/** Seconds a refused or short drag takes to slide back. */
export const SNAP_BACK_S = 0.1;

/** A step to a neighbour: rows up (+1) or down (-1), columns right (+1) or left (-1). */
export type Step = readonly [dRow: number, dCol: number];

/**
 * The neighbour an offset points at, tested left, right, down, up (so a diagonal drag past the
 * threshold on both axes takes the horizontal neighbour); null while the offset is within the
 * threshold on both axes.
 */
export function dragStep(dx: number, dy: number): Step | null {
  if (dx < -DRAG_THRESHOLD) return [0, -1];
  if (dx > DRAG_THRESHOLD) return [0, 1];
  if (dy < -DRAG_THRESHOLD) return [-1, 0];
  if (dy > DRAG_THRESHOLD) return [1, 0];
  return null;
}

/**
 * How far the dragged screw sits from its centre along the step's axis: the offset on that axis,
 * clamped between 0 and one cell towards the target. The target slides the same distance back.
 */
export function dragShift(step: Step, dx: number, dy: number, gridSize: number): { x: number; y: number } {
  const [dRow, dCol] = step;
  const clamp = (v: number, towards: number) =>
    towards > 0 ? Math.min(gridSize, Math.max(0, v)) : Math.max(-gridSize, Math.min(0, v));
  return dCol !== 0 ? { x: clamp(dx, dCol), y: 0 } : { x: 0, y: clamp(dy, dRow) };
}
