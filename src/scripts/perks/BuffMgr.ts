import { director, Vec2 } from "@engine";
import { GameDataMgr, Game_Hallgobal, PlayerMgr } from "../data";
import { type BusEventName, EVENT_TYPE, type EventPayloads, EventMgr, LogMgr, SingMgr } from "../framework";
import { Game_Global } from "../global";
import { neighbourTowers3, sameColumnTowers16, sameRowFused11 } from "./neighbours";
import { EffectCode, FixedEffect } from "./effectCodes";
import { drawWeighted, eligiblePerks, guidedOffer } from "./offer";
import { excelPerkTables } from "./perkTables";
import type {
  BlastTarget,
  EffectRow,
  FrenzyTarget,
  HitSource,
  HitTarget,
  PerkRow,
  PerkTables,
  Rng,
  StatusReceiver,
} from "./types";

/** Most stacks of the speed-per-attack perk (code 33). */
const SPEED_PER_ATTACK_CAP = 15;
/** Highest attack-speed bonus the attack-speed perks (code 17) sum to. */
const ATTACK_SPEED_CAP = 3;
/** Shots counted before a super durian: the shot after the third is super. */
const SUPER_DURIAN_EVERY = 3;
/** Mine damage per earlier blast with the mine-count perk (code 31), fraction. */
const MINE_COUNT_STEP = 0.1;
/** Frenzy is never given to towers of these attack modes (coins, pole, bell). */
const NO_FRENZY_MODES: ReadonlySet<number> = new Set([5, 8, 9]);

type Uid = number | string;

/** What the perk state needs of the rest of the game; the defaults reach the shipped singletons. */
export interface PerkEnv {
  /** The crit, instant-kill and frenzy rolls. */
  random: Rng;
  /** A weapon's home level (0 when absent). */
  homeLevel(weaponId: number): number;
  isDressedUp(weaponId: number): boolean;
  isUnlocked(row: PerkRow): boolean;
  /** Writes the run's perks (or null) into the current chapter record. */
  saveCiTiao(rows: readonly PerkRow[] | null): void;
  emit<K extends BusEventName>(name: K, ...args: EventPayloads[K]): void;
  /** The tower layer's towers in child order (empty outside a battle). */
  towers(): readonly HitSource[];
  /** The monster layer's monsters (the dying included). */
  monsters(): readonly BlastTarget[];
}

function defaultEnv(): PerkEnv {
  return {
    random: () => director.random(),
    homeLevel: (id) => PlayerMgr.GetEquipDataById(id)?.level ?? 0,
    isDressedUp: (id) => PlayerMgr.GetEquipIsDressUp(id),
    isUnlocked: (row) => Game_Hallgobal.GetUnLockCiTiao(row),
    saveCiTiao: (rows) => GameDataMgr.updateCiTiao(Game_Global.nowlevel, rows),
    emit: (name, ...args) => EventMgr.dispatchEvent(name, ...args),
    towers: () => [],
    monsters: () => [],
  };
}

/** Talent value of a weapon for the bag and the equipment view. */
export interface ShuiGuoBuffValue {
  nowvalue: number;
  /** `value[1]` when present and not 0, else -1. */
  otherValue: number;
}

/** Crit figures added by perks. */
export interface BaoJiBonus {
  /** Added crit chance, fraction (exactly 1 on a sure crit). */
  baojijilv: number;
  /** Added crit multiplier. */
  baojijiacheng: number;
}

function v(row: EffectRow | null | undefined, i: number): number {
  const x = row?.value?.[i];
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/**
 * The run's chosen perks and the small per-unit counters some of them need; every combat rule a
 * perk can change is a lookup here. Lookups read `ciTiaoData` as it stands, so a perk works from
 * the next attack, hit or tick after it is chosen.
 */
export class BuffManager extends SingMgr {
  /** Perk rows chosen in this run, in order of choice; repeats count again. */
  ciTiaoData: PerkRow[] = [];
  /** monster uid -> tower uid -> hits after the first (code 16). */
  readonly attackCount = new Map<Uid, Map<Uid, number>>();
  /** monster uid -> mine blasts it set off (code 31). */
  readonly mosterbombCount = new Map<Uid, number>();
  /** Bomb marks of code 31 (nothing in the game sets one). */
  readonly mosterbomb = new Set<Uid>();
  /** Cleared waves counted for code 48. */
  nowguocount = 0;
  /** tower uid -> durian shots since the last super shot (code 30). */
  readonly liuliancountjilu = new Map<Uid, number>();
  /** tower uid -> attacks since the last sure crit (code 34). */
  readonly jiangecount = new Map<Uid, number>();
  /** tower uid -> attacks made (code 33). */
  readonly playerSendCount = new Map<Uid, number>();

  private _tables: PerkTables = excelPerkTables;
  private _env: PerkEnv = defaultEnv();
  private readonly _warned = new Set<number>();

  /** Replaces parts of the environment (the battle gives the layers; tests give fakes). */
  configure(env: Partial<PerkEnv>, tables?: PerkTables): void {
    this._env = { ...this._env, ...env };
    if (tables) this._tables = tables;
  }

  /** Back to the shipped environment, an empty run and empty counters (a fresh process; tests). */
  resetAll(): void {
    this._env = defaultEnv();
    this._tables = excelPerkTables;
    this.ciTiaoData = [];
    this.attackCount.clear();
    this.mosterbombCount.clear();
    this.mosterbomb.clear();
    this.liuliancountjilu.clear();
    this.jiangecount.clear();
    this.playerSendCount.clear();
    this.nowguocount = 0;
    this._warned.clear();
  }

  get tables(): PerkTables {
    return this._tables;
  }

  // ---- rows and scopes --------------------------------------------------------------------------

  /** The effect row of a perk row; a missing one is logged once and the perk does nothing. */
  effectOf(row: PerkRow): EffectRow | null {
    const b = this._tables.buff(row.citiaoshuzhitype);
    if (!b && row.citiaoshuzhitype && !this._warned.has(row.id)) {
      this._warned.add(row.id);
      LogMgr.error("BuffMgr: perk has no effect row", row.id, row.citiaoshuzhitype);
    }
    return b;
  }

  private _isOwn(row: PerkRow, tower: HitSource): boolean {
    return row.jiangshiId === 1000 + tower.playerId;
  }

  private _isAllTower(row: PerkRow): boolean {
    return row.citiaochuxian === 1;
  }

  private _isGeneral(row: PerkRow): boolean {
    return !row.jiangshiId;
  }

  // The lookups below walk the chosen rows with plain loops: they run for every hit and every
  // monster step, so they make no iterator, pair or closure per call.

  private _first(code: number, own?: HitSource): EffectRow | null {
    for (const row of this.ciTiaoData) {
      if (own && !this._isOwn(row, own)) continue;
      const b = this.effectOf(row);
      if (b && b.buffefftype === code) return b;
    }
    return null;
  }

  private _last(code: number, filter?: (row: PerkRow) => boolean): EffectRow | null {
    let found: EffectRow | null = null;
    for (const row of this.ciTiaoData) {
      if (filter && !filter(row)) continue;
      const b = this.effectOf(row);
      if (b && b.buffefftype === code) found = b;
    }
    return found;
  }

  private _sum(code: number, own?: HitSource, allTowerOnly = false): number {
    let s = 0;
    for (const row of this.ciTiaoData) {
      if (own && !this._isOwn(row, own)) continue;
      if (allTowerOnly && !this._isAllTower(row)) continue;
      const b = this.effectOf(row);
      if (b && b.buffefftype === code) s += v(b, 0);
    }
    return s;
  }

  private _hasEffectRow(id: number): boolean {
    return this.ciTiaoData.some((r) => r.citiaoshuzhitype === id);
  }

  /** A weapon's talent row, or null. */
  talentOf(weaponId: number): EffectRow | null {
    const talent = this._tables.weapon(weaponId)?.talent ?? 0;
    return talent ? this._tables.buff(talent) : null;
  }

  /** The tower's talent row (its `sgtianfuid`), or null. */
  private _towerTalent(tower: HitSource): EffectRow | null {
    return tower.sgtianfuid ? this._tables.buff(tower.sgtianfuid) : null;
  }

  /** The talent gained at the tower's merge level, or null. */
  fusedTalent(tower: HitSource): EffectRow | null {
    const merge = this._tables.mergeRows(1000 + tower.playerId)[tower.equipLevel];
    return merge?.newTianFuBuff ? this._tables.buff(merge.newTianFuBuff) : null;
  }

  // ---- run state: offer, add, save, restore, clear ----------------------------------------------

  /** The rows that may be offered now, in id order. */
  getEligibleCiTiao(): PerkRow[] {
    return eligiblePerks(this._tables.perks(), {
      chosen: this.ciTiaoData,
      isDressedUp: (id) => this._env.isDressedUp(id),
      isUnlocked: (row) => this._env.isUnlocked(row),
    });
  }

  /** The offer of three perk rows: weighted draws, or the guided rows when `random` is false. */
  getNowCiTiao(random: boolean, rng: Rng = this._env.random): PerkRow[] {
    const eligible = this.getEligibleCiTiao();
    const offer = random ? drawWeighted(eligible, rng) : guidedOffer(eligible);
    if (offer.length < 3) LogMgr.error("getNowCiTiao: fewer than three perks can be offered", offer.length);
    return offer;
  }

  /** Stores the chosen row, or pays the instant-coins perk out at once without storing it. */
  addNowCiTiao(row: PerkRow): void {
    const b = this.effectOf(row);
    if (b?.buffefftype === EffectCode.instantCoins) {
      this._env.emit(EVENT_TYPE.Game_Add_YinBi, v(b, 0));
      return;
    }
    this.ciTiaoData.push(row);
  }

  /** The first stored row with that perk id, or null. */
  isHaveShuiGuoBuff(id: number): PerkRow | null {
    return this.ciTiaoData.find((r) => r.id === id) ?? null;
  }

  /** Stored rows that are all-tower or the tower's own, in order of choice. */
  getPlayerCiTiao(tower: Pick<HitSource, "playerId">): PerkRow[] {
    return this.ciTiaoData.filter((r) => this._isAllTower(r) || r.jiangshiId === 1000 + tower.playerId);
  }

  /** Writes the run's perks into the current chapter record (after each cleared wave). */
  saveNowCiTiao(): void {
    this._env.saveCiTiao(this.ciTiaoData);
  }

  /**
   * Restores the perks of a continued run. Saved entries are matched to the table's rows by id so
   * a later table fix reaches them; an entry without a numeric id is dropped with a log line.
   */
  setSaveCiTiao(saved: readonly unknown[] | null | undefined): void {
    const byId = new Map(this._tables.perks().map((r) => [r.id, r]));
    const out: PerkRow[] = [];
    for (const entry of saved ?? []) {
      const id = (entry as { id?: unknown } | null)?.id;
      if (typeof id !== "number") {
        LogMgr.error("setSaveCiTiao: saved perk without an id dropped", entry);
        continue;
      }
      const row = byId.get(id) ?? (entry as PerkRow);
      out.push(row);
    }
    this.ciTiaoData = out;
  }

  /** Ends the run's perks: empties the list, clears the chapter record's copy and tells the bar. */
  cleanNowCiTiao(): void {
    this.ciTiaoData = [];
    this._env.saveCiTiao(null);
    this._env.emit(EVENT_TYPE.Game_Add_CiTiao);
  }

  /** Coins of a cleared wave: plus every coin perk's `value[0]`. */
  overAward(coins: number): number {
    return coins + this._sum(EffectCode.coins);
  }

  /** Experience of a kill, raised by the experience perks. */
  playerJingYanValue(exp: number): number {
    return exp * (1 + this._sum(EffectCode.experience) / 100);
  }

  /** A cleared wave: one more count for every per-wave attack perk held. */
  boshuAttackAdd(): void {
    for (const row of this.ciTiaoData)
      if (this.effectOf(row)?.buffefftype === EffectCode.perWaveAttack) this.nowguocount++;
  }

  resetNowGuo(): void {
    this.nowguocount = 0;
  }

  cleanLiuLian(): void {
    this.liuliancountjilu.clear();
  }

  /** Talent value of a weapon at a merge level, for the bag and the equipment view. */
  getShuiGuoBuff(weaponId: number, mergeLevel: number): ShuiGuoBuffValue {
    const talent = this.talentOf(weaponId);
    if (!talent) {
      LogMgr.error("getShuiGuoBuff: weapon has no talent", weaponId);
      return { nowvalue: 0, otherValue: -1 };
    }
    let nowvalue = v(talent, 0);
    if (weaponId === 1002 || weaponId === 1003) {
      const merge = this._tables.mergeRows(weaponId)[mergeLevel];
      nowvalue *= 1 + v({ value: merge?.addbeidongbuff } as EffectRow, 0) / 100;
    }
    const other = v(talent, 1);
    return { nowvalue, otherValue: other ? other : -1 };
  }

  /** The effect row of the last stored level-2 draw perk, or null. */
  erjiShuiGuoBuff(): EffectRow | null {
    return this._last(EffectCode.levelTwoDraw);
  }

  // ---- attack, interval and crit -----------------------------------------------------------------

  /** Mode 1: the attack of one attack from the tower's attack; mode 2: the attack interval in use. */
  playAttackJiaCheng(tower: HitSource, value: number, mode: 1 | 2): number {
    const towers = this._env.towers();
    let sum = 0;
    const n3 = tower.playerId !== 3 ? neighbourTowers3(tower, towers).length : 0;
    for (const row of this.ciTiaoData) {
      const b = this.effectOf(row);
      if (!b) continue;
      const code = b.buffefftype;
      if (this._isOwn(row, tower) || this._isAllTower(row)) {
        if (mode === 1 && (code === EffectCode.attack || code === EffectCode.attack2)) sum += v(b, 0) / 100;
        if (mode === 2 && code === EffectCode.attackSpeed)
          sum = Math.min(ATTACK_SPEED_CAP, sum + v(b, 0) / 100);
        if (mode === 2 && code === EffectCode.speedPerAttack) {
          const k = Math.min(this.playerSendCount.get(tower.uid) || 1, SPEED_PER_ATTACK_CAP);
          sum += (v(b, 0) / 100) * k;
        }
      }
      if (tower.playerId !== 3) {
        if (mode === 2 && code === EffectCode.speedPerNeighbour3) sum += (v(b, 0) / 100) * n3;
        if (mode === 1 && code === EffectCode.attackPerNeighbour3) sum += (v(b, 0) / 100) * n3;
      }
    }
    if (mode === 1) {
      const r92 = this._hasEffectRow(FixedEffect.tongLie) ? this._tables.buff(FixedEffect.tongLie) : null;
      if (r92) sum += (v(r92, 0) / 100) * sameColumnTowers16(tower, towers);
      const r93 = this._hasEffectRow(FixedEffect.zhanSha) ? this._tables.buff(FixedEffect.zhanSha) : null;
      if (r93 && tower.playerId === 15 && tower.equipLevel === 4)
        sum += (v(r93, 0) / 100) * sameColumnTowers16(tower, towers, true);
    }
    const giver = tower.kuangrePlayer ? this._towerTalent(tower.kuangrePlayer) : null;
    if (giver?.buffefftype === EffectCode.frenzy) sum += v(giver, 0) / 100;
    return mode === 1 ? value * (1 + sum + this.getAttackAdd()) : value / (1 + sum);
  }

  /** Crit chance and multiplier added by perks; each call without `peek` counts one attack. */
  getAttackBaoJi(tower: HitSource, peek = false): BaoJiBonus {
    let chance = 0;
    let multi = 0;
    let sure: EffectRow | null = null;
    const giverWeapon = tower.kuangrePlayer ? 1000 + tower.kuangrePlayer.playerId : -1;
    for (const row of this.ciTiaoData) {
      const b = this.effectOf(row);
      if (!b) continue;
      const code = b.buffefftype;
      if (row.jiangshiId === giverWeapon) {
        if (code === EffectCode.giverCritChance) chance += v(b, 0) / 100;
        if (code === EffectCode.giverCritDamage) multi += v(b, 0) / 100;
      }
      if (this._isOwn(row, tower) || this._isGeneral(row)) {
        if (code === EffectCode.critChance) chance += v(b, 0) / 100;
        if (code === EffectCode.critDamage) multi += v(b, 0) / 100;
        if (code === EffectCode.sureCrit) sure = b;
      }
    }
    if (sure) {
      let count = this.jiangecount.get(tower.uid) ?? 0;
      if (!peek) count += 1;
      this.jiangecount.set(tower.uid, count);
      if (count > v(sure, 0)) {
        this.jiangecount.set(tower.uid, 0);
        chance = 1;
      }
    }
    const r84 = this._tables.buff(FixedEffect.wuJie);
    if (r84) chance += (v(r84, 0) / 100) * sameRowFused11(tower, this._env.towers());
    return { baojijilv: chance, baojijiacheng: multi };
  }

  /**
   * Instant-kill flag: only towers frenzied by a fused tower 11. `divisor` thins the chance of the
   * pole and the club; a divisor that is not positive (a missing setting) counts as 1 rather than
   * turning the chance infinite.
   */
  getLajiaoBiSha(tower: HitSource, divisor = 1, rng: Rng = this._env.random): boolean {
    if (tower.kuangrePlayer?.equipLevel !== 4) return false;
    const r84 = this._tables.buff(FixedEffect.wuJie);
    if (!r84) return false;
    let d = divisor;
    if (!(d > 0) || !Number.isFinite(d)) {
      LogMgr.warn("getLajiaoBiSha: divisor is not positive, 1 used", divisor);
      d = 1;
    }
    return rng() < v(r84, 1) / 100 / d;
  }

  /** 2 (three targets) when the tower owns the three-targets perk, else the given type. */
  playerAttackFangshiIng(tower: HitSource, type: number): number {
    return this._first(EffectCode.threeTargets, tower) ? 2 : type;
  }

  getLianXuAttack(tower: HitSource): boolean {
    return this._first(EffectCode.doubleShot, tower) !== null;
  }

  addPlayerSendCount(tower: HitSource): void {
    this.playerSendCount.set(tower.uid, (this.playerSendCount.get(tower.uid) ?? 0) + 1);
  }

  clearPlayerSendCount(tower: HitSource): void {
    this.playerSendCount.delete(tower.uid);
  }

  /** Attack bonus of the per-wave perk, fraction. */
  getAttackAdd(): number {
    const b = this._first(EffectCode.perWaveAttack);
    return b ? Math.min(v(b, 0) * this.nowguocount, v(b, 1)) / 100 : 0;
  }

  // ---- damage intake -----------------------------------------------------------------------------

  /** Stacking bonus of repeated hits of one tower on one monster (counts this hit), fraction. */
  addPlayerAttack(monster: HitTarget, tower: HitSource): number {
    let row = this._towerTalent(tower);
    if (row?.buffefftype !== EffectCode.stacking) row = this.fusedTalent(tower);
    if (row?.buffefftype !== EffectCode.stacking) return 0;
    let perTower = this.attackCount.get(monster.uid);
    if (!perTower) {
      perTower = new Map();
      this.attackCount.set(monster.uid, perTower);
    }
    const prev = perTower.get(tower.uid);
    const count = prev === undefined ? 0 : prev + 1;
    perTower.set(tower.uid, count);
    return (v(row, 0) / 100) * Math.min(count, v(row, 1));
  }

  /** Forgets a dying monster's hit counters. */
  cleanMosterDieJia(monster: HitTarget): void {
    this.attackCount.delete(monster.uid);
  }

  /** Flat damage per hit from neighbouring towers 3 (their talent and the flat perks). */
  getAttackGuding(tower: HitSource): number {
    const near = neighbourTowers3(tower, this._env.towers());
    if (near.length === 0) return 0;
    let flat = 0;
    for (const row of this.ciTiaoData) {
      const b = this.effectOf(row);
      if (b?.buffefftype === EffectCode.flatPerNeighbour3) flat += v(b, 0) * near.length;
    }
    const talent = this.talentOf(1003);
    for (const t3 of near) flat += this.getNinMengRes(t3, talent);
    return flat;
  }

  /** Flat damage that one tower 3 gives its neighbours: talent value raised by merge and home level. */
  getNinMengRes(tower3: HitSource, talent: EffectRow | null): number {
    if (!talent) return 0;
    const merge = this._tables.mergeRows(1003)[tower3.equipLevel];
    const mergeBonus = v({ value: merge?.addbeidongbuff } as EffectRow, 0) / 100;
    const levels = this._tables.levelRows(1003).slice(0, Math.max(0, this._env.homeLevel(1003) - 1));
    let homeBonus = 0;
    for (const l of levels) homeBonus += v({ value: l.addbeidongbuff } as EffectRow, 0);
    return v(talent, 0) * (1 + mergeBonus) + homeBonus;
  }

  /** Damage after the all-tower damage perks. */
  getMosterAllShangHai(damage: number): number {
    return damage * (1 + this._sum(EffectCode.allDamage, undefined, true) / 100);
  }

  /** Hands a hit's status rows to the monster, in the order that decides which poison it keeps. */
  mosterBeHit(monster: StatusReceiver, tower: HitSource): void {
    let poison: EffectRow | null = null;
    const frenzied = tower.kuangrePlayer !== null;
    for (const row of this.ciTiaoData) {
      const b = this.effectOf(row);
      if (!b) continue;
      if (this._isOwn(row, tower)) {
        if (b.buffefftype === EffectCode.poison) {
          if (!poison || b.bufftime > poison.bufftime) poison = b;
        } else monster.onSpeedJian(b, tower);
      }
      if (b.buffefftype === EffectCode.burn && frenzied) monster.onSpeedJian(b, tower);
    }
    const talent = this._towerTalent(tower);
    if (talent) monster.onSpeedJian(talent, tower);
    if (poison) monster.onSpeedJian(poison, tower);
    const fused = this.fusedTalent(tower);
    if (fused) monster.onSpeedJian(fused, tower);
  }

  /**
   * Kill explosion of the tower's explosion perk: every other monster within the radius (edge
   * distance) takes the boosted attack as side damage carrying the tower.
   */
  setBombShanHai(tower: HitSource, dying: BlastTarget, monsters = this._env.monsters()): void {
    const b = this._first(EffectCode.killExplosion, tower);
    if (!b) return;
    const radius = v(b, 0);
    this._env.emit(EVENT_TYPE.Game_Add_BaoZha, new Vec2(dying.x, dying.y), 2, radius);
    const damage = this.playAttackJiaCheng(tower, tower.sgattack, 1) * (1 + v(b, 1) / 100);
    for (const m of monsters) {
      if (m === dying) continue;
      const edge = Math.hypot(m.x - dying.x, m.y - dying.y) - m.width / 2 - dying.width / 2;
      if (edge <= radius) m.fujiaAttack(damage, 1, tower);
    }
  }

  /** Gives a frenzy to one random other tower that holds none and may take one. */
  setKuangReBuff(
    giver: HitSource,
    towers = this._env.towers() as readonly FrenzyTarget[],
    rng = this._env.random,
  ): void {
    const candidates = towers.filter(
      (t) => t !== giver && t.kuangrePlayer === null && !NO_FRENZY_MODES.has(t.sgattacktagtype),
    );
    if (candidates.length === 0) return;
    const pick = Math.min(candidates.length - 1, Math.floor(rng() * candidates.length));
    candidates[pick].setKuangRe(giver);
  }

  getKuangReOver(): boolean {
    return this._first(EffectCode.endlessFrenzy) !== null;
  }

  /** The talent row of the tower's frenzy giver, or empty. */
  addTianFu(tower: HitSource): EffectRow[] {
    const t = tower.kuangrePlayer ? this._towerTalent(tower.kuangrePlayer) : null;
    return t ? [t] : [];
  }

  getBombBuffScope(tower: HitSource): number {
    return this._sum(EffectCode.explosion, tower) / 100;
  }

  getBombBuff(tower: HitSource): EffectRow | null {
    const own = this._first(EffectCode.explosion, tower);
    if (own) return own;
    const fused = this.fusedTalent(tower);
    return fused?.buffefftype === EffectCode.explosion ? fused : null;
  }

  getFanweiBuff(tower: HitSource): EffectRow | null {
    return this._first(EffectCode.areaHit, tower);
  }

  getLanGuaErwai(tower: HitSource): EffectRow | null {
    return this._first(EffectCode.minePercent, tower);
  }

  /** Counts a durian shot; gives the super-durian row on every fourth shot while it is held. */
  getLiuLianBuff(tower: HitSource): EffectRow | null {
    const b = this._last(EffectCode.superDurian, (r) => this._isOwn(r, tower) || this._isGeneral(r));
    if (!b) return null;
    const prev = this.liuliancountjilu.get(tower.uid);
    const count = prev === undefined ? 1 : prev + 1;
    if (count > SUPER_DURIAN_EVERY) {
      this.liuliancountjilu.delete(tower.uid);
      return b;
    }
    this.liuliancountjilu.set(tower.uid, count);
    return null;
  }

  getLiuLianBomb(tower: HitSource): EffectRow | null {
    const fused = this.fusedTalent(tower);
    return fused?.buffefftype === EffectCode.bleedOrDurianMines ? fused : null;
  }

  /** Bleed bonus of the tower's bleed perk, fraction. */
  getLiuXueJiaCheng(tower: HitSource): number {
    return v(this._first(EffectCode.bleedOrDurianMines, tower), 0) / 100;
  }

  getDieJia(tower: HitSource): boolean {
    return this._first(EffectCode.slowStacks, tower) !== null;
  }

  /** All-monster slow of the slow perks, fraction. */
  getNowSpeedBiLi(): number {
    return this._sum(EffectCode.monsterSlow) / 100;
  }

  getDuWu(): EffectRow | null {
    return this._last(EffectCode.poisonCloud);
  }

  getDuShang(): EffectRow | null {
    return this._last(EffectCode.poisonDamage);
  }

  getMosterBombZengShang(): number {
    return v(this._last(EffectCode.markedDamage), 0) / 100;
  }

  addMosterBombCount(monster: HitTarget): void {
    this.mosterbombCount.set(monster.uid, (this.mosterbombCount.get(monster.uid) ?? 0) + 1);
  }

  cleanMosterBombCount(monster: HitTarget): void {
    this.mosterbombCount.delete(monster.uid);
  }

  getMosterBombCountHangHai(monster: HitTarget): number {
    if (!this._first(EffectCode.mineCount)) return 0;
    return MINE_COUNT_STEP * (this.mosterbombCount.get(monster.uid) ?? 0);
  }

  getMosterBombJiaCheng(monster: HitTarget): number {
    if (!this.mosterbomb.has(monster.uid)) return 0;
    return v(this._first(EffectCode.mineCount), 0) / 100;
  }

  setMosterBomb(uid: Uid): void {
    this.mosterbomb.add(uid);
  }

  cleanMosterBomb(uid: Uid): void {
    this.mosterbomb.delete(uid);
  }

  /**
   * Forgets everything kept for one monster life. The monster calls it whenever it leaves the
   * battle (death or clean-up) so a pooled node starts its next life with no counters.
   */
  forgetMonster(monster: HitTarget): void {
    this.attackCount.delete(monster.uid);
    this.mosterbombCount.delete(monster.uid);
    this.mosterbomb.delete(monster.uid);
  }

  /**
   * Forgets the attack, sure-crit and durian counts of a tower node. For a tower node taken from
   * its pool as a new tower; the battle's own resets keep to `clearPlayerSendCount`.
   */
  forgetTower(tower: HitSource): void {
    this.playerSendCount.delete(tower.uid);
    this.jiangecount.delete(tower.uid);
    this.liuliancountjilu.delete(tower.uid);
  }

  getZhanShaBuff(): EffectRow | null {
    return this._hasEffectRow(FixedEffect.zhanSha) ? this._tables.buff(FixedEffect.zhanSha) : null;
  }

  /** The raised send-back row when chosen, else the weapon's talent row (null without one). */
  getBackBuff(weaponId: number): EffectRow | null {
    if (this._hasEffectRow(FixedEffect.back)) {
      const b = this._tables.buff(FixedEffect.back);
      if (b) return b;
    }
    return this.talentOf(weaponId);
  }

  getFanBei(): number {
    return v(this._last(EffectCode.poleTime), 0) / 100;
  }

  // ---- neighbour tests (the tower layer of the environment) --------------------------------------

  getBeOhterShuiGuoBuff(tower: HitSource): number {
    return neighbourTowers3(tower, this._env.towers()).length;
  }

  getNinMengReal(tower: HitSource): HitSource[] {
    return neighbourTowers3(tower, this._env.towers());
  }

  getTongLiePlayer(tower: HitSource, adjacent = false): number {
    return sameColumnTowers16(tower, this._env.towers(), adjacent);
  }

  getMyWuJieBoaji(tower: HitSource): number {
    return sameRowFused11(tower, this._env.towers());
  }
}

/** The process-wide perk state. */
export const BuffMgr = BuffManager.getInstance();
