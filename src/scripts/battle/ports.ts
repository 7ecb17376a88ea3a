// What the battle needs of the parts built beside it (the backpack board, the towers' map, the perk
// bar, the perk state, towers, projectiles and damage zones), as interfaces. The battle finds the
// pieces on its nodes by these members, so each piece plugs in as it is built; until then the
// battle goes on without it.
import { Component, type Node } from "@engine";
import { GameDataMgr } from "../data/GameDataMgr";
import { type BusPerkData, EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";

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
  for (const c of node.getComponents(Component)) {
    const rec = c as unknown as Record<string, unknown>;
    if (methods.every((m) => typeof rec[m] === "function")) return c as unknown as T;
  }
  return null;
}

/**
 * The perk state as the battle and the monsters use it (names of the perk keeper's own API).
 * Monsters and towers are passed as they are; the keeper tells them apart by node.
 */
export interface BattlePerks {
  /** The perk rows chosen in this run; not empty on a continued chapter run. */
  readonly ciTiaoData: readonly unknown[];
  playerJingYanValue(experience: number): number;
  overAward(coins: number): number;
  saveNowCiTiao(): void;
  boshuAttackAdd(): void;
  cleanLiuLian(): void;
  cleanNowCiTiao(): void;
  resetNowGuo(): void;
  addPlayerAttack(monster: unknown, tower: unknown): number;
  getMosterBombJiaCheng(monster: unknown): number;
  getMosterBombCountHangHai(monster: unknown): number;
  getMosterBombZengShang(): number;
  getAttackGuding(tower: unknown): number;
  getMosterAllShangHai(damage: number): number;
  cleanMosterDieJia(monster: unknown): void;
  cleanMosterBomb(monsterNodeId: string): void;
  cleanMosterBombCount(monster: unknown): void;
  /** The poison-cloud perk row, or null. */
  getDuWu(): BusPerkData | null;
  setBombShanHai(tower: unknown, monster: unknown): void;
  /** Summed slow of the all-tower slow perks, a fraction. */
  getNowSpeedBiLi(): number;
}

/** A run without perk rules: no modifier applies; the run's (empty) perk list is saved and cleared. */
class NoPerks implements BattlePerks {
  ciTiaoData: unknown[] = [];
  playerJingYanValue(experience: number): number {
    return experience;
  }
  overAward(coins: number): number {
    return coins;
  }
  saveNowCiTiao(): void {
    GameDataMgr.updateCiTiao(Game_Global.nowlevel, this.ciTiaoData);
  }
  boshuAttackAdd(): void {}
  cleanLiuLian(): void {}
  cleanNowCiTiao(): void {
    this.ciTiaoData = [];
    GameDataMgr.updateCiTiao(Game_Global.nowlevel, null);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_CiTiao);
  }
  resetNowGuo(): void {}
  addPlayerAttack(): number {
    return 0;
  }
  getMosterBombJiaCheng(): number {
    return 0;
  }
  getMosterBombCountHangHai(): number {
    return 0;
  }
  getMosterBombZengShang(): number {
    return 0;
  }
  getAttackGuding(): number {
    return 0;
  }
  getMosterAllShangHai(damage: number): number {
    return damage;
  }
  cleanMosterDieJia(): void {}
  cleanMosterBomb(): void {}
  cleanMosterBombCount(): void {}
  getDuWu(): BusPerkData | null {
    return null;
  }
  setBombShanHai(): void {}
  getNowSpeedBiLi(): number {
    return 0;
  }
}

let perks: BattlePerks = new NoPerks();

/** The perk state the battle uses (a run without perk rules until the perk keeper is installed). */
export function battlePerks(): BattlePerks {
  return perks;
}

/** Installs the perk keeper (null: back to a run without perk rules). */
export function installBattlePerks(keeper: BattlePerks | null): void {
  perks = keeper ?? new NoPerks();
}
