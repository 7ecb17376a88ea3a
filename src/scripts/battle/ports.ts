// What the battle needs of the parts built beside it (the backpack board, the towers' map, the perk
// bar, the perk state, towers, projectiles and damage zones), as interfaces. The battle finds the
// pieces on its nodes by these members, so each piece plugs in as it is built; until then the
// battle goes on without it.
import { Component, type Node } from "@engine";
import {
  type BlastTarget,
  BuffMgr,
  type EffectRow,
  type HitSource,
  type HitTarget,
  type PerkEnv,
  ZoneBook,
} from "../perks";
import type { StatusRules } from "../units/status/MonsterStatus";

/** Open record of the backpack board. */
export interface BagOpenData {
  isGameEnd: boolean;
}

/** The backpack board under the battle's bag node: reopened after a wave or a revive. */
export interface BagBoard {
  OpenView(data: BagOpenData, afterRevive?: boolean): void;
}

/** The towers' map on the battle's map node: clears towers and projectiles for the bag layout. */
export interface BattleMap {
  huishouNode(): void;
}

/** The perk bar: role level and the experience ratio toward the next level. */
export interface PerkBar {
  updateUi(level: number, ratio: number): void;
}

/** A unit the battle update ticks (towers, projectiles, damage zones). */
export interface BattleUnit {
  onUpdate(dt: number): void;
}

/** The damage-number layer: subscribes while the battle is shown. */
export interface DamageNumberLayer {
  addEvent(): void;
  rmEvent(): void;
}

/** The first component of the node that has every named method, or null. */
export function findPort<T>(node: Node | null | undefined, ...methods: string[]): T | null {
  if (!node) return null;
  // Asked for every unit on every battle update: plain loops, no matcher closure.
  const comps = node.getComponents(Component);
  for (let i = 0; i < comps.length; i++) {
    const rec = comps[i] as unknown as Record<string, unknown>;
    let all = true;
    for (let k = 0; all && k < methods.length; k++) all = typeof rec[methods[k]] === "function";
    if (all) return comps[i] as unknown as T;
  }
  return null;
}

/**
 * The perk state as the battle and the monsters use it (names of the perk keeper's own API): the
 * run's `BuffMgr` unless a test installs a replacement. Monsters and towers are passed as they
 * are; the keeper tells them apart by node.
 */
export interface BattlePerks extends StatusRules {
  /** The perk rows chosen in this run; not empty on a continued chapter run. */
  readonly ciTiaoData: readonly unknown[];
  /** The layers the lookups reach (towers, monsters). */
  configure(env: Partial<Pick<PerkEnv, "towers" | "monsters">>): void;
  playerJingYanValue(experience: number): number;
  overAward(coins: number): number;
  saveNowCiTiao(): void;
  boshuAttackAdd(): void;
  cleanLiuLian(): void;
  cleanNowCiTiao(): void;
  resetNowGuo(): void;
  addPlayerAttack(monster: HitTarget, tower: HitSource): number;
  getMosterBombJiaCheng(monster: HitTarget): number;
  getMosterBombCountHangHai(monster: HitTarget): number;
  getMosterBombZengShang(): number;
  getAttackGuding(tower: HitSource): number;
  getMosterAllShangHai(damage: number): number;
  cleanMosterDieJia(monster: HitTarget): void;
  cleanMosterBomb(monsterNodeId: string): void;
  cleanMosterBombCount(monster: HitTarget): void;
  /** Forgets every counter kept for one monster life. */
  forgetMonster(monster: HitTarget): void;
  /** The poison-cloud perk row, or null. */
  getDuWu(): EffectRow | null;
  setBombShanHai(tower: HitSource, dying: BlastTarget): void;
  /** Summed slow of the all-tower slow perks, a fraction. */
  getNowSpeedBiLi(): number;
}

let perks: BattlePerks = BuffMgr;

/** The perk state the battle uses: the run's perk keeper `BuffMgr` unless a test replaced it. */
export function battlePerks(): BattlePerks {
  return perks;
}

/** Installs a perk keeper (null: back to `BuffMgr`). */
export function installBattlePerks(keeper: BattlePerks | null): void {
  perks = keeper ?? BuffMgr;
}

/**
 * The damage zones standing in this battle (poison clouds, area freezes): a monster that leaves
 * the battle is taken out of every one. Emptied when the battle screen shows.
 */
export const battleZones = new ZoneBook<object>();
