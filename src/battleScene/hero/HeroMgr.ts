import { ccclass, director } from "@engine";
import type { EntityData } from "../../character/entities";
import type { Hero } from "../../character/hero";
import { type CharacterRow, roundHalfUp } from "../../subbattle-config/characters";
import { Define } from "../../subbattle-services/define";
import { getService, SubBattleComponent } from "../../subbattle-services/launch";
import { nearestInRangeX, withinRadius } from "../monster/queries";
import { getCharacterConfig } from "../slots";
import { type HeroQueries, takeSlot } from "./lookup";

/** A hero card of the card battle's bag. */
export interface HeroCardLike {
  readonly hero?: Hero | null;
}

/** A card's level record: its multipliers of the hero row. */
export interface CardLevelRecord {
  maxHp?: number;
  attack?: number;
  attackInterval?: number;
}

/** The card battle's card manager and its level table (absent in this build). */
interface CardLevels {
  getCardLevel?(cardId: string): number;
}
interface CardTable {
  getCardProperty?(cardId: string, level: number): CardLevelRecord | undefined;
}

const COPIED = [
  "defence",
  "repel",
  "antiRepel",
  "penetrate",
  "antiPenetrate",
  "speed",
  "magazine",
  "bulletCount",
  "scatterAngle",
  "reloadTime",
] as const;

/**
 * The launch scene's hero manager: the heroes of the card battle (none in the sub, boss, match3
 * and stone battles, which keep their hero in their mode manager). It takes the global "HeroMgr"
 * when it loads and, when destroyed, puts back the holder it found, and only while it still holds
 * the slot; the hun and loong managers share the slot the same way (`takeSlot`), so this manager
 * is back in it after their battles.
 */
@ccclass("HeroMgr")
export class HeroMgr extends SubBattleComponent implements HeroQueries {
  heroList: Hero[] = [];
  CardMgr: CardLevels | null = null;
  private giveBack: (() => void) | null = null;

  protected override onLoad(): void {
    // A root node of the launch scene lives as long as the program.
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.heroList = [];
    this.giveBack = takeSlot("HeroMgr", this);
  }

  protected override onDestroy(): void {
    this.giveBack?.();
    this.giveBack = null;
  }

  onStartBattle(cards: readonly HeroCardLike[] = []): void {
    this.heroList = cards.map((c) => c.hero).filter((h): h is Hero => !!h);
    for (const h of this.heroList) h.onStartBattle();
  }

  onBattleEnd(_cards?: unknown): void {
    for (const h of this.heroList) h.onBattleEnd();
  }

  getNearestHero(position: { x: number; y: number }, range: number, excluded?: object | null): Hero | null {
    return nearestInRangeX(this.heroList, position, range, excluded as Hero | null);
  }

  getHeroList(position: { x: number; y: number }, radius: number): Hero[] {
    return withinRadius(this.heroList, position, radius);
  }

  isAllHeroDead(): boolean {
    return this.heroList.every((h) => h.isDead());
  }

  recoverAllHero(): void {
    for (const h of this.heroList) {
      h.recover();
      h.setToDown();
    }
  }

  addBuffToAllHero(buffId: string): void {
    for (const h of this.heroList) h.addBuff(buffId);
  }

  addBuffToRandomHero(buffId: string): void {
    this.heroList.find((h) => !h.isDead())?.addBuff(buffId);
  }

  addBuffToCardHero(cardId: string, buffId: string): void {
    for (const h of this.heroList) if (h.cardId === cardId) h.addBuff(buffId);
  }

  resetAllHeroes(): void {}

  /** A card hero's properties: the row's hit points and attack times the card's (halves up), its interval times the card's. */
  getHeroProperties(card: CardLevelRecord, row: CharacterRow): Record<string, number> {
    const out: Record<string, number> = {
      maxHp: roundHalfUp((row.maxHp ?? 0) * (card.maxHp ?? 1)),
      attack: roundHalfUp((row.attack ?? 0) * (card.attack ?? 1)),
      attackInterval: (row.attackInterval ?? 0) * (card.attackInterval ?? 1),
      attackSpeed: 100,
      reloadSpeed: 100,
      targetCount: 1,
    };
    for (const key of COPIED) {
      const v = row[key];
      if (typeof v === "number") out[key] = v;
    }
    return out;
  }

  /** Entity data of a card's hero, or nothing for a template without a row. */
  getNewHeroData(cardId: string, templateId: string): EntityData | undefined {
    const row = getCharacterConfig(templateId);
    if (!row) return undefined;
    const tco = getService("BattleTcoMgr");
    const level = this.CardMgr?.getCardLevel?.(cardId) ?? 1;
    const card = (getService("ConfigMgr") as CardTable | null)?.getCardProperty?.(cardId, level) ?? {};
    return {
      entityType: Define.ENTITY_TYPE.HERO,
      templateId,
      cardId,
      buffList: [...(tco?.getBuffList("hero") ?? []), ...(tco?.getBuffList(cardId) ?? [])],
      properties: this.getHeroProperties(card, row),
    };
  }
}
