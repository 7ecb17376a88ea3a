import type { PathMine } from "../../global";
import type { EffectRow, HitProjectile, HitSource, LayerXY } from "../../perks/types";
import { type Body, distance, edgeDistance, type MonsterLayer, type TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";
import type { MineData } from "./types";

/** Units per battle step. */
const SPEED = 40;
/** Within this distance of its landing point the mine snaps onto it. */
const SNAP = 10;
/** An armed mine goes off when a monster's centre comes this close. */
const TRIGGER_RANGE = 20;
/** Squared trigger range with room for rounding: beyond it a monster is surely out of range. */
const TRIGGER_RANGE_SQ_OUTER = TRIGGER_RANGE * TRIGGER_RANGE * (1 + 1e-9);
/** A second trigger of the same mine sooner than this is dropped, ms. */
const TRIGGER_GUARD_MS = 100;
/** Most mines on the field; above it the oldest is removed, one per step. */
export const MINE_CAP = 100;

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The mine's rules (`gameBullet2` with its hit part): thrown onto a point of the path, it waits
 * there and blows up when a monster touches it while it is armed.
 */
export class Mine implements HitProjectile, PathMine {
  readonly bulletId = 2;
  attack = 0;
  isbaoji = false;
  isbisha = false;
  attackfang: HitSource | null = null;
  /** Blast radius. */
  attackfanwei = 0;
  nowpos: LayerXY = { x: 0, y: 0 };
  /** Creation time, ms (for the cap). */
  createtime = 0;
  /** Armed. */
  ispengzhuang = false;
  /** In flight. */
  issend = false;
  /** On the field (not yet back in its pool). */
  live = false;
  /** Time of the hit part's last blast, ms. */
  blastTime = Number.NEGATIVE_INFINITY;

  constructor(
    readonly body: Body,
    private readonly env: ProjectileEnv,
    private readonly recycle: () => void,
  ) {}

  /** The mine's position, for the arming rule. */
  get node(): Body {
    return this.body;
  }

  /** Starts the throw towards `landing`; the radius is the data's or the tower's talent `value[0]`. */
  initBullet(data: MineData, landing: LayerXY): void {
    this.attack = data.attack;
    this.isbaoji = data.isbaoji;
    this.isbisha = data.isbisha;
    this.attackfang = data.attackfang;
    this.createtime = this.env.now();
    this.nowpos = { x: landing.x, y: landing.y };
    const talent = data.attackfang.sgtianfuid ? this.env.buff.tables.buff(data.attackfang.sgtianfuid) : null;
    this.attackfanwei = data.attackfanwei ?? v(talent, 0);
    this.ispengzhuang = false;
    this.live = true;
    this.issend = true;
  }

  getBulletAttack(): number {
    return this.attack;
  }

  getBiSha(): boolean {
    return this.isbisha;
  }

  /** One step of flight: 40 units (or what is left), snapping on within 10. */
  onUpdate(): void {
    if (!this.issend) return;
    const d = distance(this.body, this.nowpos);
    if (d <= SNAP) {
      this.body.x = this.nowpos.x;
      this.body.y = this.nowpos.y;
      this.issend = false;
      return;
    }
    const step = Math.min(SPEED, d);
    this.body.x += ((this.nowpos.x - this.body.x) / d) * step;
    this.body.y += ((this.nowpos.y - this.body.y) / d) * step;
    if (distance(this.body, this.nowpos) <= SNAP) {
      this.body.x = this.nowpos.x;
      this.body.y = this.nowpos.y;
      this.issend = false;
    }
  }

  /** Contact test of an armed mine (also in flight): the first monster of the layer within 20 sets it off. */
  pengZhuangMoster(layer: MonsterLayer | null): void {
    if (!this.live || !this.ispengzhuang || !layer) return;
    const { x, y } = this.body;
    const monsters = layer.monsters();
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i];
      const dx = m.node.x - x;
      const dy = m.node.y - y;
      // Squares first (most monsters are far off); the exact test decides the ones near the edge.
      if (dx * dx + dy * dy > TRIGGER_RANGE_SQ_OUTER) continue;
      if (distance(m.node, this.body) <= TRIGGER_RANGE) {
        this.onMyCollisionEntyer(m, layer);
        return;
      }
    }
  }

  /** The blast set off by `trigger` (dropped within 100 ms of the previous one). */
  onMyCollisionEntyer(trigger: TargetMonster, layer: MonsterLayer | null = this.env.monsters()): void {
    const { env } = this;
    const now = env.now();
    if (now - this.blastTime < TRIGGER_GUARD_MS) return;
    this.blastTime = now;
    env.sounds.playHitBomb1();
    const tower = this.attackfang;
    const extraRow = tower ? env.buff.getLanGuaErwai(tower) : null;
    for (const m of layer?.monsters() ?? []) {
      if (edgeDistance(m.node, this.body) > this.attackfanwei) continue;
      if (tower) env.buff.mosterBeHit(m, tower);
      m.beAttack(this);
      // Only the first monster struck can be executed.
      this.isbisha = false;
      if (extraRow) m.fujiaAttack((m.xueliang * v(extraRow, 0)) / 100, 5, this);
    }
    env.buff.addMosterBombCount(trigger);
    this.hideBullet();
    env.blast(this.body, 1, this.attackfanwei);
  }

  /** Takes the mine off the field, once. */
  hideBullet(): void {
    if (!this.live) return;
    this.live = false;
    this.issend = false;
    this.ispengzhuang = false;
    this.recycle();
  }
}

/**
 * One battle step of every mine on the field, in order: flight; above the cap of 100 the oldest
 * is removed (one per step); arming along the path relative to the leading monster; then each
 * armed mine's contact test.
 */
export function stepMines(
  mines: readonly Mine[],
  layer: MonsterLayer | null,
  arm: (mines: readonly Mine[]) => void,
): void {
  const list = mines.filter((m) => m.live);
  for (const m of list) m.onUpdate();
  if (list.length > MINE_CAP) {
    let oldest = 0;
    for (let i = 1; i < list.length; i++) if (list[i].createtime < list[oldest].createtime) oldest = i;
    list[oldest].hideBullet();
    list.splice(oldest, 1);
  }
  arm(list);
  for (const m of list) m.pengZhuangMoster(layer);
}
