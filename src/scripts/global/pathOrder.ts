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

/** Path order: first-quadrant entries before the rest, each part by descending angle. */
function byPathOrder(a: PathEntry<unknown>, b: PathEntry<unknown>): number {
  const fa = inFirstQuadrant(a.jiaoben);
  if (fa !== inFirstQuadrant(b.jiaoben)) return fa ? -1 : 1;
  return b.jiaoben - a.jiaoben;
}

/**
 * The live monsters (dead and returned ones left out) ordered along the path, the leader first.
 * The path runs counter-clockwise round the layer's origin and ends in the first quadrant. The
 * sort is stable: monsters at the same angle keep their order in `monsters`.
 */
export function orderMonsters<M extends PathMonster>(monsters: readonly M[]): PathEntry<M>[] {
  const entries: PathEntry<M>[] = [];
  for (const m of monsters)
    if (!(m.isDie && m.isback)) entries.push({ jiaoben: pathAngle(m.node), script: m });
  return entries.sort(byPathOrder);
}

/**
 * The path order of one monster layer, sorted again only when it may differ: when the monster
 * list, a monster's position or its dead and returned flags changed since the last call. Every
 * tower that aims, the mines' arming and the draw order read it within one battle update, while
 * the monsters stand still between their steps. A new order is a new array, so one handed out
 * earlier stays as it was; callers must not change it.
 */
export class PathOrderMemo<M extends PathMonster> {
  private _monsters: readonly M[] = [];
  /** x, y and flags (1 dead, 2 returned) of each monster at the last sort. */
  private _seen: number[] = [];
  private _order: readonly PathEntry<M>[] = [];

  order(monsters: readonly M[]): readonly PathEntry<M>[] {
    if (!this._holds(monsters)) {
      this._order = orderMonsters(monsters);
      this._monsters = monsters;
      const seen = this._seen;
      seen.length = 0;
      for (const m of monsters) seen.push(m.node.x, m.node.y, flags(m));
    }
    return this._order;
  }

  private _holds(monsters: readonly M[]): boolean {
    const last = this._monsters;
    if (monsters.length !== last.length) return false;
    const seen = this._seen;
    for (let i = 0, k = 0; i < monsters.length; i++, k += 3) {
      const m = monsters[i];
      if (m !== last[i] || m.node.x !== seen[k] || m.node.y !== seen[k + 1] || flags(m) !== seen[k + 2])
        return false;
    }
    return true;
  }
}

function flags(m: PathMonster): number {
  return (m.isDie ? 1 : 0) | (m.isback ? 2 : 0);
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
