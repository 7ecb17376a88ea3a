import type { EffectRow, HitSource } from "./types";
import { DamageKind } from "./types";

// The two lasting areas of the perks: the poison cloud left by a poisoned monster's death and the
// area freeze of the fused fan weapon. Here is their bookkeeping (membership, timers, damage);
// the zone components forward the collision callbacks, frames and pool returns to these objects.

/** Seconds between two zone ticks. */
const TICK = 1;
/** Seconds the area freeze stays after its shatter before it goes back to its pool. */
const SHATTER_LINGER = 0.5;

/** The attack lookup of the zones (the perk state). */
export interface ZoneRules {
  playAttackJiaCheng(tower: HitSource, value: number, mode: 1 | 2): number;
}

/** What a zone needs of a monster. */
export interface ZoneMonster {
  fujiaAttack(damage: number, kind: number, source: HitSource | null): void;
}

/** A monster on the layer, as the area freeze sees it. */
export interface FreezeMonster extends ZoneMonster {
  readonly x: number;
  readonly y: number;
  readonly isdongjie: boolean;
  /** Frozen by an area freeze in this life. */
  readonly fanweidong: boolean;
  addDongJie(seconds: number): void;
  setJianShu(percent: number, seconds: number, tower: HitSource | null): void;
}

/** A zone's area in the layers' space (centre and size). */
export interface ZoneRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function at(row: EffectRow | null, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/** The poison cloud: hits every monster inside once a second for the perk row's lifetime. */
export class PoisonCloud<M extends ZoneMonster = ZoneMonster> {
  nowbuffdata: EffectRow | null = null;
  dushanplayer: HitSource | null = null;
  /** Monsters inside, in order of entry. */
  readonly nowmoster: M[] = [];
  /** Seconds since the last tick. */
  offtime = 0;
  /** Ticks done: the cloud's age in seconds. */
  leijitime = 0;
  /** Placed and not yet back in its pool. */
  active = false;

  /** Starts a cloud (also on a node reused from the pool): fresh count, timer and list. */
  initInfo(row: EffectRow, tower: HitSource | null): void {
    this.nowbuffdata = row;
    this.dushanplayer = tower;
    this.nowmoster.length = 0;
    this.offtime = 0;
    this.leijitime = 0;
    this.active = true;
  }

  /** A monster's collider entered; a second report of the same monster is ignored. */
  enter(monster: M): void {
    if (this.active && !this.nowmoster.includes(monster)) this.nowmoster.push(monster);
  }

  /** A monster's collider left (or the monster left the battle); unknown monsters change nothing. */
  exit(monster: M): void {
    const i = this.nowmoster.indexOf(monster);
    if (i >= 0) this.nowmoster.splice(i, 1);
  }

  /** One battle update; true when the cloud has ended and must go back to its pool. */
  onUpdate(dt: number, rules: ZoneRules): boolean {
    if (!this.active) return false;
    this.offtime += dt;
    if (this.offtime >= TICK) {
      this.leijitime += 1;
      const tower = this.dushanplayer;
      if (tower) {
        const damage = rules.playAttackJiaCheng(tower, tower.sgattack, 1);
        // A monster killed by this tick leaves the list through its exit; walk a copy.
        for (const m of [...this.nowmoster]) m.fujiaAttack(damage, DamageKind.poison, tower);
      }
      this.offtime = 0;
    }
    if (this.leijitime >= (this.nowbuffdata?.bufftime ?? 0)) {
      this.recycle();
      return true;
    }
    return false;
  }

  /** Back to the pool: forgets its monsters. */
  recycle(): void {
    this.nowmoster.length = 0;
    this.active = false;
  }
}

/**
 * The area freeze: freezes the given monsters at once with a hit, slows whatever walks into its
 * rectangle while it stands, and shatters after the freeze time with a second hit on the monsters
 * it froze. Frame time, stopped while the battle is paused.
 */
export class AreaFreeze<M extends FreezeMonster = FreezeMonster> {
  nowbuffdata: EffectRow | null = null;
  nowplayer: HitSource | null = null;
  nowattack = 0;
  /** Monsters frozen by this zone, kept for the shatter. */
  readonly nowmoster: M[] = [];
  /** Whole seconds of freeze left. */
  nowtime = 0;
  offtime = 0;
  shattered = false;
  active = false;
  private _linger = 0;

  /** Starts the freeze (row 85 of the effect table): freeze and first hit on each given monster. */
  playBingDong(row: EffectRow, monsters: readonly M[], tower: HitSource | null, attack: number): void {
    this.nowbuffdata = row;
    this.nowplayer = tower;
    this.nowattack = attack;
    this.nowtime = row.bufftime;
    this.offtime = 0;
    this.shattered = false;
    this.active = true;
    this._linger = SHATTER_LINGER;
    this.nowmoster.length = 0;
    const hit = attack + (attack * at(row, 1)) / 100;
    for (const m of monsters) {
      m.addDongJie(row.bufftime);
      m.fujiaAttack(hit, DamageKind.normal, tower);
      this.nowmoster.push(m);
    }
  }

  /**
   * One frame: the countdown, the slow of unfrozen monsters strictly inside `rect`, and the return
   * 0.5 s after the shatter. True when the zone must go back to its pool.
   */
  update(dt: number, paused: boolean, rect: ZoneRect, layer: readonly M[]): boolean {
    if (!this.active || paused) return false;
    const row = this.nowbuffdata;
    if (this.nowtime > 0) {
      this.offtime += dt;
      if (this.offtime >= TICK) {
        this.nowtime -= 1;
        if (this.nowtime <= 0) this._shatter();
        this.offtime = 0;
      }
    }
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    for (const m of layer) {
      if (m.isdongjie) continue;
      if (m.x > rect.x - hw && m.x < rect.x + hw && m.y > rect.y - hh && m.y < rect.y + hh)
        m.setJianShu(at(row, 3), at(row, 4), this.nowplayer);
    }
    if (this.shattered) {
      this._linger -= dt;
      if (this._linger <= 0) {
        this.recycle();
        return true;
      }
    }
    return false;
  }

  /** A monster left the battle: it is no longer this zone's to shatter. */
  exit(monster: M): void {
    const i = this.nowmoster.indexOf(monster);
    if (i >= 0) this.nowmoster.splice(i, 1);
  }

  /** Back to the pool. */
  recycle(): void {
    this.nowmoster.length = 0;
    this.active = false;
  }

  private _shatter(): void {
    this.shattered = true;
    const hit = this.nowattack + (this.nowattack * at(this.nowbuffdata, 2)) / 100;
    for (const m of [...this.nowmoster])
      if (m.fanweidong) m.fujiaAttack(hit, DamageKind.normal, this.nowplayer);
  }
}

/** A monster-leaving hook shared by every live zone. */
interface Exitable<M> {
  exit(monster: M): void;
}

/**
 * The live zones of a battle. A monster that leaves the battle (death or clean-up) is removed from
 * every zone at once, so a pooled node reused in its next life is never hit for its last one.
 */
export class ZoneBook<M> {
  private readonly _zones = new Set<Exitable<M>>();

  add(zone: Exitable<M>): void {
    this._zones.add(zone);
  }

  /** A zone went back to its pool. */
  remove(zone: Exitable<M>): void {
    this._zones.delete(zone);
  }

  monsterLeft(monster: M): void {
    for (const z of this._zones) z.exit(monster);
  }

  clear(): void {
    this._zones.clear();
  }

  get size(): number {
    return this._zones.size;
  }
}
