/** A position relative to the layer's origin. */
export interface LayerPoint {
  x: number;
  y: number;
}

/** What the path order needs of a monster component. */
export interface PathMonster {
  node: LayerPoint;
  isDie?: boolean;
  /** Set once the dead monster went back to its pool. */
  isback?: boolean;
}

/** What the arming needs of a mine component. */
export interface PathMine {
  node: LayerPoint;
  /** Armed: the mine may go off on contact. */
  ispengzhuang: boolean;
}

/** A monster in path order: its angle (degrees) and its component. */
export interface PathEntry<M> {
  jiaoben: number;
  script: M;
}

/** Mines arm up to this many degrees beyond the leading monster. */
const ARM_AHEAD_DEG = 20;

/**
 * Polar angle of a point about the layer's origin, degrees counter-clockwise from +x, in (0, 360]:
 * a point on the positive x axis (and the origin itself) gives 360.
 */
export function pathAngle(p: LayerPoint): number {
  const deg = (Math.atan2(p.y, p.x) * 180) / Math.PI;
  return deg <= 0 ? deg + 360 : deg;
}

/** True for an angle of the first quadrant, [0, 90]. */
function inFirstQuadrant(angle: number): boolean {
  return angle >= 0 && angle <= 90;
}

/** First-quadrant entries by descending angle, then the rest by descending angle. */
function splitAndSort<T>(items: readonly T[], angleOf: (t: T) => number): T[] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const it of items) (inFirstQuadrant(angleOf(it)) ? first : rest).push(it);
  const desc = (a: T, b: T) => angleOf(b) - angleOf(a);
  return [...first.sort(desc), ...rest.sort(desc)];
}

/**
 * The live monsters (dead and returned ones left out) ordered along the path, the leader first.
 * The path runs counter-clockwise round the layer's origin and ends in the first quadrant.
 */
export function orderMonsters<M extends PathMonster>(monsters: readonly M[]): PathEntry<M>[] {
  const entries = monsters
    .filter((m) => !(m.isDie && m.isback))
    .map((m) => ({ jiaoben: pathAngle(m.node), script: m }));
  return splitAndSort(entries, (e) => e.jiaoben);
}

/**
 * Arms the mines relative to the leading monster: all off first; with no monster or no mine that
 * is all. With the leader strictly inside (0, 90) every mine outside the first quadrant is armed
 * and a first-quadrant mine is armed up to the leader's angle + 20; otherwise first-quadrant mines
 * stay off and the others are armed up to the leader's angle + 20.
 */
export function armMines(mines: readonly PathMine[], leader: PathEntry<unknown> | undefined): void {
  for (const m of mines) m.ispengzhuang = false;
  if (!leader || mines.length === 0) return;
  const a = leader.jiaoben;
  const leaderInFirst = a > 0 && a < 90;
  for (const m of mines) {
    const angle = pathAngle(m.node);
    if (inFirstQuadrant(angle)) m.ispengzhuang = leaderInFirst && angle <= a + ARM_AHEAD_DEG;
    else m.ispengzhuang = leaderInFirst || angle <= a + ARM_AHEAD_DEG;
  }
}
