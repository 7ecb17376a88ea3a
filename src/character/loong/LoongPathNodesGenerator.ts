// The loong chain's serpentine path: rows across the field from the top down, joined by half-circle
// turns at the sides, then a last run to the middle and a straight drop through the bottom line.
// Positions in field pixels (origin bottom left, y up). Plain numbers only, so the art can draw
// the same path on the mode's ground.

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** Angle (radians) of arc point k. */
type AngleOf = (k: number) => number;

export const LoongPathNodesGenerator = {
  /**
   * The point list from (startX, startY): rows of `rowPoints` points every 2 × radius px down while
   * the row y is at least `minY`, each row a sine ripple of `amplitude` px with `frequency` waves,
   * turning on a circle of `radius` px (two quarter arcs of `arcPoints` points each); then the middle
   * of the last row's level and a point 500 px below `minY` straight under it.
   */
  GenerateLoopPath(
    startX: number,
    startY: number,
    minX: number,
    maxX: number,
    minY: number,
    radius = 50,
    amplitude = 10,
    frequency = 2,
    rowPoints = 20,
    arcPoints = 10,
  ): PathPoint[] {
    const out: PathPoint[] = [{ x: startX, y: startY }];
    let rowY = startY;
    let direction = 1;
    while (rowY >= minY) {
      for (let k = 0; k < rowPoints; k++) {
        out.push({
          x: this.getPositionX(direction, minX, maxX, k, rowPoints),
          y: rowY + amplitude * Math.sin((frequency * 2 * Math.PI * k) / rowPoints),
        });
      }
      const centre = { x: direction > 0 ? maxX : minX, y: rowY - radius };
      const theta = (k: number) => (k * Math.PI) / (2 * arcPoints);
      const d = direction;
      this.CalculateCirclePos(out, radius, arcPoints, (k) => Math.PI / 2 - theta(k) * d, centre);
      this.CalculateCirclePos(
        out,
        radius,
        arcPoints,
        (k) => (d > 0 ? -theta(k) : Math.PI + theta(k)),
        centre,
      );
      rowY -= 2 * radius;
      direction = -direction;
    }
    const midX = (minX + maxX) / 2;
    out.push({ x: midX, y: rowY }, { x: midX, y: minY - 500 });
    return out;
  },

  /** x of row point `index`: from the row's starting side across in `direction`. */
  getPositionX(direction: number, minX: number, maxX: number, index: number, rowPoints: number): number {
    return (direction > 0 ? minX : maxX) + (index / rowPoints) * (maxX - minX) * direction;
  },

  /** Appends `count` points of the circle about `centre`; `fraction` scales the radius. */
  CalculateCirclePos(
    points: PathPoint[],
    radius: number,
    count: number,
    angleOf: AngleOf,
    centre: PathPoint,
    fraction = 1,
  ): void {
    for (let k = 0; k < count; k++) {
      const a = angleOf(k);
      points.push({
        x: centre.x + radius * fraction * Math.cos(a),
        y: centre.y + radius * fraction * Math.sin(a),
      });
    }
  },
};

/** Length of the polyline through `points`, px. */
export function pathLength(points: readonly PathPoint[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++)
    sum += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return sum;
}
