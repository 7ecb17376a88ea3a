import type { EffectRow, HitProjectile, HitSource, LayerXY } from "../../perks/types";
import { type Body, distance, type TargetMonster } from "../towers/target";
import type { ProjectileEnv } from "./env";
import type { DurianData, MineData } from "./types";

/** Units per battle step, and degrees of spin per step. */
export const DURIAN_SPEED = 7;
/** Corner the durian enters at. */
const START_CORNER = 5;
/** A drop angle is used when the durian's angle comes within this many degrees of it. */
const DROP_WINDOW = 10;
/** Talent code of the knock-back (tower 7's row 63). */
const KNOCK_BACK = 11;
/** Scale of a super durian. */
export const SUPER_SCALE = 1.7;
/** Effect holder angle by the corner the durian heads for (4 to 0). */
const HEADING_ANGLE: readonly number[] = [0, 90, 180, -90, 0];

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/** A drop angle of the fused tower 7's durian: degrees and whether its mine was dropped. */
export interface DropAngle {
  jiaodu: number;
  ishave: boolean;
}

/** What the durian does through its node. */
export interface DurianHost {
  /** The durian's layer position in its parent (its drop angle is measured from there). */
  layerOrigin(): LayerXY;
  /** Shows the super look (scale 1.7 and the effect) or the plain one. */
  superLook(on: boolean): void;
  /** Drops a mine where the durian is (on the next frame). */
  dropMine(at: LayerXY, data: MineData): void;
  /** The spin of its picture, degrees per step. */
  spin(deg: number): void;
  /** Turns the effect holder, degrees. */
  heading(deg: number): void;
}

/**
 * The rolling durian's rules (`gameBullet3` with its hit part): it enters at the path's last corner,
 * rolls back towards the start 7 units a step, hits the first monster it touches (a super durian
 * rolls through all of them) and the fused tower 7's durian drops two mines on the way.
 */
export class Durian implements HitProjectile {
  readonly bulletId = 3;
  attack = 0;
  isbaoji = false;
  isbisha = false;
  attackfang: HitSource | null = null;
  /** Corner it rolls towards. */
  moveindex = START_CORNER;
  isChaoJi = false;
  languajiaodus: DropAngle[] = [];
  issend = false;
  private _placed = false;

  constructor(
    readonly body: Body,
    private readonly env: ProjectileEnv,
    private readonly host: DurianHost,
    private readonly recycle: () => void,
  ) {}

  initBullet(data: DurianData): void {
    const { buff, rng } = this.env;
    this.attack = data.attack;
    this.isbaoji = data.isbaoji;
    this.isbisha = data.isbisha;
    this.attackfang = data.attackfang;
    this.moveindex = START_CORNER;
    this._placed = false;
    const tower = data.attackfang;
    this.isChaoJi = buff.getLiuLianBuff(tower) !== null;
    this.host.superLook(this.isChaoJi);
    this.languajiaodus = [];
    if (buff.getLiuLianBomb(tower)) {
      // Two different whole angles from 0..200 and 300..360 (ends included), equally likely.
      const pool: number[] = [];
      for (let a = 0; a <= 200; a++) pool.push(a);
      for (let a = 300; a <= 360; a++) pool.push(a);
      for (let k = 0; k < 2; k++) {
        const i = Math.min(pool.length - 1, Math.floor(rng() * pool.length));
        this.languajiaodus.push({ jiaodu: pool[i], ishave: false });
        pool.splice(i, 1);
      }
    }
    this.issend = true;
  }

  getBulletAttack(): number {
    return this.attack;
  }

  getBiSha(): boolean {
    return this.isbisha;
  }

  /** One battle step: spin, roll, and (fused tower) the mine drops. */
  onUpdate(): void {
    if (!this.issend) return;
    this.host.spin(DURIAN_SPEED);
    this._roll();
    if (this.issend && (this.attackfang?.equipLevel ?? 0) >= 4) this._drops();
  }

  /** Takes the durian off the field, once. */
  hideBullet(): void {
    if (!this.issend) return;
    this.issend = false;
    this.recycle();
  }

  /** Contact with a monster: the hit, the plain durian's stop and its knock-back chance. */
  onCollisionMoster(monster: TargetMonster): void {
    if (!this.issend) return;
    const { env } = this;
    env.sounds.playHitLiulian();
    if (monster.isDie) return;
    const tower = this.attackfang;
    if (tower) env.buff.mosterBeHit(monster, tower);
    monster.beAttack(this);
    if (this.isChaoJi) return;
    this.hideBullet();
    const talent = tower?.sgtianfuid ? env.buff.tables.buff(tower.sgtianfuid) : null;
    if (talent?.buffefftype === KNOCK_BACK && env.rng() < (talent.probability / 100) * monster.resistance) {
      monster.backTui(v(talent, 0));
    }
  }

  private _roll(): void {
    const corners = this.env.corners();
    if (corners.length <= START_CORNER) {
      this.hideBullet();
      return;
    }
    if (!this._placed) {
      this._placed = true;
      this.body.x = corners[START_CORNER].x;
      this.body.y = corners[START_CORNER].y;
      this.moveindex = START_CORNER - 1;
      this.host.heading(HEADING_ANGLE[this.moveindex]);
      return;
    }
    let rest = DURIAN_SPEED;
    for (;;) {
      const c = corners[this.moveindex];
      const d = distance(this.body, c);
      if (d > rest) {
        this.body.x += ((c.x - this.body.x) / d) * rest;
        this.body.y += ((c.y - this.body.y) / d) * rest;
        return;
      }
      this.body.x = c.x;
      this.body.y = c.y;
      rest -= d;
      this.moveindex--;
      if (this.moveindex < 0) {
        this.hideBullet();
        return;
      }
      this.host.heading(HEADING_ANGLE[this.moveindex]);
      if (rest <= 0) return;
    }
  }

  private _drops(): void {
    const o = this.host.layerOrigin();
    const angle = (Math.atan2(this.body.y - o.y, this.body.x - o.x) * 180) / Math.PI + 180;
    const tower = this.attackfang;
    if (!tower) return;
    const row = this.env.buff.getLiuLianBomb(tower);
    for (const drop of this.languajiaodus) {
      if (drop.ishave || Math.abs(drop.jiaodu - angle) > DROP_WINDOW) continue;
      drop.ishave = true;
      this.host.dropMine(
        { x: this.body.x, y: this.body.y },
        {
          attack: this.attack * this.env.durianMineRatio(),
          attackfang: tower,
          skinlevel: 4,
          isbaoji: this.isbaoji,
          isbisha: false,
          attackfanwei: v(row, 0),
        },
      );
    }
  }
}
