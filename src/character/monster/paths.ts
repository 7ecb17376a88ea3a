// The plain rules of the sub-battle monsters' movement: the reward box's bounce and where a
// summoner's monsters stand. Units: design units of the monster layer, seconds.

/** The box's bounce settings (prefab values). */
export interface BoxBounce {
  minX: number;
  maxX: number;
  /** Half height of the vertical bounce around the spawn height. */
  yRange: number;
  xSpeed: number;
  ySpeed: number;
  /** Horizontal turns after which the box escapes. */
  maxBackTimes: number;
}

export const BOX_BOUNCE_DEFAULTS: Readonly<BoxBounce> = {
  minX: -130,
  maxX: 850,
  yRange: 100,
  xSpeed: 100,
  ySpeed: 100,
  maxBackTimes: 4,
};

/** Where a box is and how it moves. */
export interface BoxMotion {
  x: number;
  y: number;
  vx: number;
  vy: number;
  minY: number;
  maxY: number;
  backTimes: number;
}

/**
 * The start of a box spawned at height `y`: a coin flip (`roll` in [0, 1) times 100 above 50)
 * puts it at `maxX` moving left, otherwise at `minX` moving right; it moves down first.
 */
export function startBox(s: BoxBounce, y: number, roll: number): BoxMotion {
  const fromRight = roll * 100 > 50;
  return {
    x: fromRight ? s.maxX : s.minX,
    y,
    vx: fromRight ? -Math.abs(s.xSpeed) : Math.abs(s.xSpeed),
    vy: -Math.abs(s.ySpeed),
    minY: y - s.yRange,
    maxY: y + s.yRange,
    backTimes: 0,
  };
}

/** One frame of the bounce; true when the box has made its last turn and escapes. */
export function stepBox(m: BoxMotion, s: BoxBounce, dt: number): boolean {
  m.x += m.vx * dt;
  m.y += m.vy * dt;
  if ((m.vy > 0 && m.y > m.maxY) || (m.vy < 0 && m.y < m.minY)) m.vy = -m.vy;
  if ((m.vx > 0 && m.x > s.maxX) || (m.vx < 0 && m.x < s.minX)) {
    m.vx = -m.vx;
    m.backTimes++;
    if (m.backTimes >= s.maxBackTimes) return true;
  }
  return false;
}

/**
 * Where the monsters a summoner at (x, y) calls up stand: a column 100 apart, centred on its
 * height, 50 to its right, lowest first.
 */
export function summonColumn(x: number, y: number, count: number): { x: number; y: number }[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    x: x + 50,
    y: y - 50 * (count - 1) + 100 * i,
  }));
}
