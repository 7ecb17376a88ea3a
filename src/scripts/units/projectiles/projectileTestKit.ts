// Fixtures of the tower and projectile tests: plain monsters on a plain layer, and an environment
// that records sounds and events, over the shipped tables and the real perk state.
import { BuffMgr } from "../../perks/BuffMgr";
import { resolveLoss, resolveProjectileHit } from "../../perks/damage";
import type { EffectRow, HitProjectile, HitSource, LayerXY } from "../../perks/types";
import type { Body, MonsterLayer, OrderedMonster, TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";
import type { HitSounds } from "./types";

/** Path order of the plain layer: by angle about the origin, as the battle's (first quadrant first, descending). */
function angleOf(p: LayerXY): number {
  const deg = (Math.atan2(p.y, p.x) * 180) / Math.PI;
  return deg <= 0 ? deg + 360 : deg;
}

let life = 0;

/** A plain monster that keeps the damage it takes (through the real intake rules). */
export class FakeMonster implements TargetMonster {
  uid: string;
  node: Body;
  xueliang: number;
  maxxueliang: number;
  isXiGuaBomb = false;
  boss = -1;
  isDie = false;
  isback = false;
  spawnId = ++life;
  isjianshu = false;
  fanweidong = false;
  overback = false;
  resistance = 1;
  /** [damage, kind] of every hit-point loss. */
  readonly losses: [number, number][] = [];
  readonly statuses: EffectRow[] = [];
  readonly calls: string[] = [];

  constructor(x: number, y: number, hp = 1000, width = 60) {
    this.uid = `fm${life}`;
    this.node = { x, y, width, height: width };
    this.xueliang = hp;
    this.maxxueliang = hp;
  }

  /** The node set up as a new monster (pool reuse): new life, full hit points. */
  reuse(x: number, y: number): void {
    this.spawnId = ++life;
    this.isDie = false;
    this.isback = false;
    this.node.x = x;
    this.node.y = y;
    this.xueliang = this.maxxueliang;
  }

  onSpeedJian(row: EffectRow): void {
    this.statuses.push(row);
  }
  beAttack(p: HitProjectile, area = false): void {
    if (this.isDie) return;
    this.calls.push(area ? "beAttack:area" : "beAttack");
    const hit = resolveProjectileHit(BuffMgr, p, this, area);
    this.jianxue(hit.damage, hit.kind);
  }
  fujiaAttack(damage: number, kind: number): void {
    if (this.isDie) return;
    this.calls.push("fujia");
    this.jianxue(damage, kind);
  }
  jianxue(damage: number, kind: number): void {
    const loss = resolveLoss(BuffMgr, damage);
    this.xueliang -= loss;
    this.losses.push([loss, kind]);
    if (this.xueliang <= 0) this.isDie = true;
  }
  backTui(d: number): void {
    this.calls.push(`backTui:${d}`);
  }
  backStart(): void {
    this.calls.push("backStart");
    this.overback = true;
  }
  setIsXiGuaBomb(): void {
    this.isXiGuaBomb = true;
  }
  setJianShu(percent: number, seconds: number): void {
    this.calls.push(`slow:${percent}:${seconds}`);
  }
  setPuTongJianShu(row: EffectRow): void {
    this.calls.push(`poleSlow:${row.id}`);
  }
  /** Total hit points lost. */
  get lost(): number {
    return this.losses.reduce((s, [d]) => s + d, 0);
  }
}

/** A plain monster layer over a list (child order = list order). */
export function fakeLayer<M extends TargetMonster>(list: M[]): MonsterLayer<M> {
  return {
    monsters: () => list,
    pathOrder: () =>
      list
        .filter((m) => !(m.isDie && m.isback))
        .map((m): OrderedMonster<M> => ({ jiaoben: angleOf(m.node), script: m }))
        .sort((a, b) => {
          const qa = a.jiaoben <= 90 ? 0 : 1;
          const qb = b.jiaoben <= 90 ? 0 : 1;
          return qa - qb || b.jiaoben - a.jiaoben;
        }),
  };
}

/** A recording environment: fixed random, a clock the test moves, events and sounds kept. */
export interface TestEnv extends ProjectileEnv {
  clock: { t: number };
  log: string[];
  rolls: number[];
}

export function testEnv(layer: MonsterLayer | null, corners: LayerXY[] = []): TestEnv {
  const log: string[] = [];
  const rolls: number[] = [];
  const clock = { t: 1000 };
  const sound = (name: string) => () => log.push(`sound:${name}`);
  const sounds: HitSounds = {
    playHit: sound("hit"),
    playHitBomb1: sound("bomb1"),
    playHitBomb2: sound("bomb2"),
    playHitLiulian: sound("liulian"),
    shaogunHit: sound("club"),
    playHitgunzi: sound("gunzi"),
    clubSwing: sound("swing"),
  };
  return {
    clock,
    log,
    rolls,
    buff: BuffMgr,
    rng: () => (rolls.length > 0 ? (rolls.shift() as number) : 0.5),
    now: () => clock.t,
    sounds,
    blast: (pos, kind, radius) => log.push(`blast:${kind}:${radius}`),
    areaFreeze: (_pos, monsters, _tower, attack) => log.push(`freeze:${monsters.length}:${attack}`),
    monsters: () => layer,
    corners: () => corners,
    poleDivisor: () => 4,
    durianMineRatio: () => 0.4,
  };
}

/** A movable body at a point. */
export function body(x = 0, y = 0, width = 40): Body {
  return { x, y, width, height: width };
}

export type { HitSource };
