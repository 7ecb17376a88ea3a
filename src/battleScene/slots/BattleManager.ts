// The battle-scope services an entity reaches through the global slots: the one loaded battle
// manager, the effect manager and the managers of the card battle. Each is a component of the
// running battle prefab that registers itself while its node lives; battle objects look the slot up
// when they need it and never keep what they found.
import type { Node } from "@engine";

/** What every battle manager offers the entities, their components and buffs. */
export interface BattleManager {
  /** True while the battle is paused (the pause lock is held). */
  readonly isPause: boolean;
  /** The running stage's kind ("sub", "boss", "hun", "loong", "match3", "main" ...). */
  readonly stageType: string;
  /** The mode state is BATTLE. */
  isInBattle(): boolean;
  /** True on the sub-battle mode managers, false on the card battle's. */
  isSubBattle(): boolean;
  /** A battle parameter, or `fallback` while unset. */
  getParam(name: string, fallback?: number): number;
  setParam(name: string, value: number): void;
  /** Node under which hit-point labels are put (sub and boss managers). */
  readonly hpBarLayer?: Node | null;
}

/** An effect the effect manager has made: what its owner may do with it. */
export interface BattleFxHandle {
  /** Plays the effect's animation again from its start. */
  playAnimation(name?: string): void;
  /** Ends the effect and gives its node back to the pool. */
  removeSelf(): void;
}

/** Options of one effect (every field optional); the effect manager owns their full meaning. */
export interface BattleFxOptions {
  /** World point, or local to `parent` / the body / the hp bar where the row puts it. */
  position?: { x: number; y: number };
  parent?: Node;
  /** The entity or component that caused the effect. */
  launcher?: unknown;
  zIndex?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  /** Text of a number effect. */
  tip?: string;
  templateId?: string;
  initCallback?: (fx: BattleFxHandle) => void;
  removeCallback?: (fx: BattleFxHandle) => void;
}

/** The effect manager of the running battle. */
export interface BattleFxService {
  newBattleFx(fxId: string, options: BattleFxOptions): void;
}

/** The hero manager: the heroes in play. */
export interface HeroService {
  readonly heroList: readonly object[];
}

/** The card battle's coin purse. */
export interface BattleCoinService {
  addCoin(coins: number): void;
}

/** The card battle's bag: the heroes on the cells around a card. */
export interface BattleCardService {
  getNeibourHeroList(card: unknown): readonly object[];
}

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    BattleMgr: BattleManager;
    BattleFxMgr: BattleFxService;
    HeroMgr: HeroService;
    BattleCoinMgr: BattleCoinService;
    BattleCardMgr: BattleCardService;
  }
}
