import { EquipData } from "../../data";
import type { BuffManager } from "../../perks/BuffMgr";
import { rollTowerAttack } from "../../perks/damage";
import type { FrenzyTarget, HitSource, LayerXY, Rng } from "../../perks/types";
import type { DurianData, MineData, PoleData, ShotData } from "../projectiles/types";
import type { Body, MonsterLayer, TargetMonster } from "./target";
import { AttackMode, getAttackTag } from "./targeting";
import { flooredInterval, type TowerStats, type TowerTables, towerStats } from "./towerStats";

/** What the tower rules do through the tower's node: views, projectiles and delays. */
export interface TowerHost {
  /** The tower node: centre and size in the tower layer. */
  readonly body: Body;
  /** Node identity (perk counters are kept per node). */
  readonly uid: number | string;
  /** Marker points of a tower 3, relative to the tower. */
  readonly markers: readonly LayerXY[];
  /** The squash of an attack: light (0.1 s to vertical 1.1) or strong (vertical 1.3, horizontal 1.1). */
  squash(strong: boolean): void;
  fireShot(target: TargetMonster, data: ShotData): void;
  throwMine(data: MineData, landing: LayerXY): void;
  queueDurian(data: DurianData): void;
  throwPole(target: TargetMonster, data: PoleData): void;
  /** Runs `fn` after `seconds` of scheduler time, unless the tower is reset first. */
  later(fn: () => void, seconds: number): void;
  /** Shows the frenzy badge and effect (fused giver: the second badge); null removes them. */
  frenzyView(fusedGiver: boolean | null): void;
}

/** What the tower rules read of the battle. */
export interface TowerEnv {
  buff: BuffManager;
  rng: Rng;
  tables: TowerTables;
  /** Speed factor of the battle units' timing (`Game_Global.jiasuState`). */
  speedFactor(): number;
  /** Instant-kill divisor of the pole (`Game_Global.wukongbishabili`). */
  poleDivisor(): number;
  /** The path corners 0 to 5 in the battle layers' space. */
  corners(): readonly LayerXY[];
  /** The battle's monster layer, for a tower set up without one. */
  fallbackLayer(): MonsterLayer | null;
}

/** Draws an integer between a and b, ends included, bounds in either order. */
function randomInt(rng: Rng, a: number, b: number): number {
  const lo = Math.ceil(Math.min(a, b));
  const hi = Math.floor(Math.max(a, b));
  return lo + Math.floor(rng() * (hi - lo + 1));
}

/** Mines land up to this far beyond the path's first and last corners, units. */
const MINE_PATH_OVERHANG = 100;
/** Delay of the double shot, seconds. */
const DOUBLE_SHOT_DELAY = 0.1;

/**
 * One tower's rules: placement figures, frenzy countdown, attack timer, target choice and the four
 * attack kinds. Battle-step time drives it (`onUpdate`); the node side goes through `TowerHost`.
 * It is itself the `HitSource` the perk lookups and the projectiles read.
 */
export class TowerUnit implements FrenzyTarget {
  playerId = 0;
  playerInfo: EquipData = new EquipData();
  mosterNodes: MonsterLayer | null = null;
  sgattack = 0;
  sgattackspeed = 0;
  sgbaojilv = 0;
  sgbaojia = 2;
  sgattacktype = 1;
  sgattacktagtype = 0;
  sgtianfuid = 0;
  kuangrePlayer: HitSource | null = null;
  /** Whole seconds of frenzy left. */
  kuangretime = 0;
  /** Seconds gathered towards the next frenzy second. */
  offkuangretime = 0;
  /** The frenzy became endless (code 25); kept for the life of the tower object. */
  kuangreisOver = false;
  /** Seconds gathered towards the next attack. */
  attacktime = 0;
  /** Position in the path order for targeting in turn (kept across rebuilds). */
  nowattackindex = 0;
  /** The battle component this unit belongs to (the area freeze event carries it). */
  view: unknown = null;

  constructor(
    private readonly host: TowerHost,
    private readonly env: TowerEnv,
  ) {}

  get uid(): number | string {
    return this.host.uid;
  }
  get equipLevel(): number {
    return this.playerInfo.equipLevel;
  }
  get x(): number {
    return this.host.body.x;
  }
  get y(): number {
    return this.host.body.y;
  }
  get width(): number {
    return this.host.body.width;
  }
  get height(): number {
    return this.host.body.height;
  }
  get markers(): readonly LayerXY[] {
    return this.host.markers;
  }

  /**
   * Sets the tower up for a placed weapon: keeps the record (a new one at merge level 1 when none
   * is given) and computes the figures. False when the weapon has no row (the tower then never fires).
   */
  initPlayerInfo(layer: MonsterLayer | null, record: EquipData | null | undefined): boolean {
    this.mosterNodes = layer;
    if (record) this.playerInfo = record;
    else {
      this.playerInfo = new EquipData();
      this.playerInfo.equipLevel = 1;
    }
    const stats: TowerStats | null = towerStats(this.playerId, this.playerInfo.equipLevel, this.env.tables);
    if (!stats) {
      this.sgattacktagtype = AttackMode.none5;
      return false;
    }
    Object.assign(this, stats);
    return true;
  }

  /** Interval in use now, seconds: perks, the floors and the speed factor. */
  attackInterval(): number {
    const raw = this.env.buff.playAttackJiaCheng(this, this.sgattackspeed, 2);
    return flooredInterval(this.playerId, raw, this.env.speedFactor());
  }

  /** One battle step: frenzy countdown, then the attack timer. */
  onUpdate(dt: number): void {
    if (this.kuangrePlayer && !this.kuangreisOver) {
      this.offkuangretime += dt;
      if (this.offkuangretime >= 1) {
        this.kuangretime -= 1;
        this.offkuangretime = 0;
        if (this.kuangretime <= 0) {
          if (this.env.buff.getKuangReOver()) this.kuangreisOver = true;
          else this._endFrenzy();
        }
      }
    }
    this.attacktime += dt;
    if (this.attacktime >= this.attackInterval()) {
      this.startAttack();
      this.attacktime = 0;
    }
  }

  getAttackTag(mode: number): TargetMonster | null {
    return getAttackTag(mode, this.mosterNodes, this.env.fallbackLayer(), this, this.env.rng);
  }

  /** One attack by the tower's mode; counted for the perks first. */
  startAttack(): void {
    const { buff, rng } = this.env;
    buff.addPlayerSendCount(this);
    const mode = this.sgattacktagtype;
    const hasMonsters = (this.mosterNodes?.monsters().length ?? 0) > 0;
    switch (mode) {
      case AttackMode.durian: {
        if (!hasMonsters) return;
        const roll = rollTowerAttack(buff, this, rng);
        this.host.squash(false);
        this.host.queueDurian({
          attack: roll.attack,
          playerId: this.playerId,
          playerLevel: this.equipLevel,
          isbaoji: roll.isbaoji,
          isbisha: roll.bisha,
          attackfang: this,
        });
        return;
      }
      case AttackMode.mine: {
        if (!hasMonsters) return;
        this.host.squash(false);
        const landing = this.mineLanding();
        const roll = rollTowerAttack(buff, this, rng);
        const data: MineData = {
          attack: roll.attack,
          attackfang: this,
          skinlevel: this.equipLevel,
          isbaoji: roll.isbaoji,
          isbisha: roll.bisha,
        };
        this.host.throwMine(data, landing);
        return;
      }
      case AttackMode.frenzy:
        this.host.squash(false);
        buff.setKuangReBuff(this);
        return;
      case AttackMode.pole: {
        const target = this.getAttackTag(AttackMode.pole);
        if (!target) return;
        this.host.squash(true);
        const roll = rollTowerAttack(buff, this, rng, this.env.poleDivisor());
        this.host.throwPole(target, {
          attack: roll.attack,
          attackfang: this,
          feixintype: 1,
          isbaoji: roll.isbaoji,
        });
        return;
      }
      default: {
        const target = this.getAttackTag(mode);
        if (!target) return;
        this.host.squash(true);
        const shots = buff.playerAttackFangshiIng(this, this.sgattacktype);
        const roll = rollTowerAttack(buff, this, rng);
        this._fire(target, shots, roll.attack, roll.isbaoji, roll.bisha);
        if (buff.getLianXuAttack(this)) {
          this.host.later(
            () => this._fire(target, shots, roll.attack, roll.isbaoji, null),
            DOUBLE_SHOT_DELAY,
          );
        }
      }
    }
  }

  /**
   * Landing point of a mine: one random point in the box of each leg of the path (the first leg's
   * start moved 100 back, the leg ending at corner 5 moved 100 on), one leg picked with equal chance.
   */
  mineLanding(): LayerXY {
    const c = this.env.corners();
    const rng = this.env.rng;
    const points: LayerXY[] = [];
    for (let i = 0; i + 1 < c.length; i++) {
      let x1 = c[i].x;
      let x2 = c[i + 1].x;
      if (i === 0) x1 -= MINE_PATH_OVERHANG;
      if (i + 1 === 5) x2 += MINE_PATH_OVERHANG;
      points.push({ x: randomInt(rng, x1, x2), y: randomInt(rng, c[i].y, c[i + 1].y) });
    }
    if (points.length === 0) return { x: this.x, y: this.y };
    return points[Math.min(points.length - 1, Math.floor(rng() * points.length))];
  }

  /**
   * Takes a frenzy from `giver` when holding none, or when another giver of a higher merge level
   * offers one; the same giver does not renew the time.
   */
  setKuangRe(giver: HitSource): void {
    const cur = this.kuangrePlayer;
    if (cur && (cur === giver || cur.equipLevel >= giver.equipLevel)) return;
    this.kuangrePlayer = giver;
    const row = giver.sgtianfuid ? this.env.buff.tables.buff(giver.sgtianfuid) : null;
    this.kuangretime = row?.bufftime ?? 0;
    this.host.frenzyView(giver.equipLevel === 4);
  }

  /** Before the tower goes back to its pool or is disabled: no frenzy, no attack count, timer at 0. */
  resetEff(): void {
    this._endFrenzy();
    this.env.buff.clearPlayerSendCount(this);
    this.attacktime = 0;
  }

  private _endFrenzy(): void {
    this.kuangrePlayer = null;
    this.kuangretime = 0;
    this.offkuangretime = 0;
    this.host.frenzyView(null);
  }

  /**
   * One volley: one shot at the target, or with three targets one at each of the first three
   * monsters in path order. Every shot takes its own instant-kill flag (the first one the roll's).
   */
  private _fire(
    target: TargetMonster,
    shots: number,
    attack: number,
    isbaoji: boolean,
    firstBisha: boolean | null,
  ): void {
    const { buff, rng } = this.env;
    const bisha = (i: number) =>
      i === 0 && firstBisha !== null ? firstBisha : buff.getLajiaoBiSha(this, 1, rng);
    if (shots !== 2) {
      this.host.fireShot(target, { attack, attackfang: this, feixintype: 1, isbaoji, isbisha: bisha(0) });
      return;
    }
    const order = this.mosterNodes?.pathOrder() ?? [];
    for (let i = 0; i < 3 && i < order.length; i++) {
      this.host.fireShot(order[i].script, {
        attack,
        attackfang: this,
        feixintype: i + 1,
        isbaoji,
        isbisha: bisha(i),
      });
    }
  }
}
