import { ccclass, type Node, property, Vec2 } from "@engine";
import type { EntityData, EntityRow } from "../../../character/entities";
import type { SubHero } from "../../../character/hero";
import { takeSlot } from "../../../battleScene/hero";
import { nearestInRangeX, withinRadius } from "../../../battleScene/monster";
import type { LoongTcoRow } from "../../../subbattle-config";
import { Define, getService, type ObjPool, SubBattleComponent } from "../../../subbattle-services";
import { applyTcoRow } from "./tcoArithmetic";

/** Character row fields a loong hero's base table copies. */
const HERO_FIELDS = [
  "maxHp",
  "attack",
  "defence",
  "repel",
  "penetrate",
  "speed",
  "bullet",
  "bulletCount",
  "scatterAngle",
  "attackInterval",
] as const;

/** The starting hero of the mode. */
export const FIRST_HERO = "loongHero1";

/**
 * The heroes of the loong battle: hero i stands on slot i of the hero root, which the player moves
 * sideways. Options add teammates and upgrade heroes by template. The global "HeroMgr" while its
 * node lives (the holder found is put back when it goes). A hero node that arrives after a restart
 * removed the heroes goes back to the pool.
 */
@ccclass("LoongHeroMgr")
export class LoongHeroMgr extends SubBattleComponent {
  @property() heroRootList: Node[] = [];
  @property() heroPool: ObjPool | null = null;
  @property() heroRoot: Node | null = null;

  heroList: SubHero[] = [];
  /** Raised by every removal of the heroes; hand-outs of an earlier one are dropped. */
  private generation = 0;
  private giveBack: (() => void) | null = null;

  protected override onLoad(): void {
    this.giveBack = takeSlot("HeroMgr", this);
  }

  protected override onDestroy(): void {
    this.giveBack?.();
    this.giveBack = null;
  }

  onStartBattle(): void {
    this.removeOtherHero();
    this.newHero(FIRST_HERO);
  }

  getHeroProperties(row: EntityRow): EntityData["properties"] {
    const out: Record<string, unknown> = {};
    const src = row as Readonly<Record<string, unknown>>;
    for (const f of HERO_FIELDS) if (src[f] !== undefined) out[f] = src[f];
    out.attackSpeed = 100;
    return out as EntityData["properties"];
  }

  getHeroData(templateId: string): EntityData | null {
    const row = this.row(templateId);
    if (!row) return null;
    return {
      entityType: Define.ENTITY_TYPE.LOONG_HERO,
      templateId,
      buffList: [],
      properties: this.getHeroProperties(row),
    } as EntityData;
  }

  /** Adds a hero of `templateId` on the next free slot at (x, y) of the slot; none without a row or a slot. */
  newHero(templateId: string, y = 0, x = 0): void {
    const row = this.row(templateId);
    const data = this.getHeroData(templateId);
    const pool = this.heroPool;
    if (!row || !data || !pool) {
      console.error("LoongHeroMgr: no hero", templateId);
      return;
    }
    const prefab = String(row.prefab ?? "");
    const generation = this.generation;
    pool.getObj(prefab, (node) => {
      if (!node) return;
      const slotIndex = this.heroList.length;
      const slot = this.heroRootList[slotIndex];
      const hero = node.getComponent("SubHero") as SubHero | null;
      if (generation !== this.generation || !slot?.isValid || !hero) {
        if (!slot) console.error("LoongHeroMgr: no slot for hero", slotIndex);
        pool.putObj(prefab, node);
        return;
      }
      if (slotIndex > 0) {
        const at = slot.convertToWorldSpaceAR(Vec2.ZERO);
        getService("BattleFxMgr")?.newBattleFx("FxBoard", { position: at });
      }
      slot.addChild(node);
      node.setPosition(x, y);
      hero.init(data, row);
      hero.onUse();
      this.heroList.push(hero);
    });
  }

  getHero(index = 0): SubHero | null {
    return this.heroList[index] ?? null;
  }

  getHeroList(position: { x: number; y: number }, radius: number): SubHero[] {
    return withinRadius(this.heroList, position, radius);
  }

  getNearestHero(
    position: { x: number; y: number },
    range: number,
    excluded?: object | null,
  ): SubHero | null {
    return nearestInRangeX(this.heroList, position, range, excluded as SubHero | null);
  }

  /** An option: "hero" reaches every hero, "addHero" adds the template in `property`, else the heroes of that template. */
  applyProperty(row: LoongTcoRow): void {
    if (row.target === "hero") this.addBuffToAllHero(row);
    else if (row.target === "addHero") this.newHero(row.property);
    else this.addBuffToCardHero(row.target, row);
  }

  addBuffToAllHero(row: LoongTcoRow): void {
    for (const h of this.heroList) applyTcoRow(h, row);
  }

  addBuffToCardHero(templateId: string, row: LoongTcoRow): void {
    for (const h of this.heroList) if (h.templateId === templateId) applyTcoRow(h, row);
  }

  /** Every hero dies (the chain reached the line). */
  killSelf(): void {
    for (const h of [...this.heroList]) if (!h.isDead()) h.killSelf();
  }

  /** Destroys every hero node, hero 0 included. */
  removeOtherHero(): void {
    this.generation++;
    for (const h of this.heroList) if (h.node.isValid) h.node.destroy();
    this.heroList = [];
  }

  private row(templateId: string): EntityRow | null {
    return (getService("ConfigMgr")?.getCharacterConfig(templateId) as EntityRow | undefined) ?? null;
  }
}
