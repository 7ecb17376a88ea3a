import { ccclass, type Node, property, Vec2 } from "@engine";
import type { EntityData, EntityRow } from "../../character/entities";
import { applyOptionToHero, type OptionHeroMgr } from "../../character/gates";
import { SubHero } from "../../character/hero";
import type { LoongTcoRow } from "../../subbattle-config/rules";
import { Define, getService, type ObjPool, SubBattleComponent } from "../../subbattle-services";
import { withinRadius } from "../monster/queries";
import { getCharacterConfig } from "../slots";
import { takeSlot } from "./lookup";

/** The hun mode's first hero, by the stage type ("hun" + "Hero1"). */
export const HUN_HERO = "hunHero1";
/** Effect shown where a teammate joins. */
export const JOIN_FX = "FxBoard";

/** Character row fields a hun or loong hero's base table copies (plus attack speed 100). */
const ROW_FIELDS = [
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

/** The properties a teammate copies from the hero it copies (modifiers included). */
export const COPIED_PROPERTIES = ["attack", "penetrate", "repel", "bulletCount", "attackSpeed"] as const;

/** A hero's hp bar part, whose parent the first hero's bar is built under. */
interface HpBarHolder {
  hpBarParentNode: Node | null;
}

/**
 * The hun mode's heroes, one per slot of the hero root (hero i on slot i): hero 0 at the start, a
 * teammate copying hero 0 for each "道友" option, upgrades applied to every hero. It holds the global
 * "HeroMgr" while its prefab lives, sharing the slot as the launch scene's manager does. A request
 * beyond the slots is refused (logged); heroes are destroyed, not pooled, when the battle restarts.
 */
@ccclass("HunHeroMgr")
export class HunHeroMgr extends SubBattleComponent implements OptionHeroMgr {
  /** The slot nodes, children of the hero root. */
  @property() heroRootList: Node[] = [];
  @property("ObjPool") heroPool: ObjPool | null = null;
  /** The node the root control moves. */
  @property("Node") heroRoot: Node | null = null;
  /** Where the first hero's hit-point bar is built. */
  @property("Node") heroHpBarParent: Node | null = null;

  heroList: SubHero[] = [];
  /** Heroes asked for whose node has not arrived yet. */
  private _pending = 0;
  /** Counts the clears: a node that arrives after one is dropped. */
  private _generation = 0;
  private _giveBack: (() => void) | null = null;

  protected override onLoad(): void {
    this._giveBack = takeSlot("HeroMgr", this);
  }

  protected override onDestroy(): void {
    this._giveBack?.();
    this._giveBack = null;
  }

  /** The heroes afresh: hero 0 alone, its hit-point bar under `heroHpBarParent`. */
  onStartBattle(): void {
    this.removeOtherHero();
    this.newHero(HUN_HERO, (node) => {
      const bar = node.getComponent("HpBarComponent") as HpBarHolder | null;
      if (bar && this.heroHpBarParent) bar.hpBarParentNode = this.heroHpBarParent;
    });
  }

  /** A hero's base table from its row. */
  getHeroProperties(row: EntityRow): EntityData["properties"] {
    const out: Record<string, unknown> = {};
    const src = row as Readonly<Record<string, unknown>>;
    for (const f of ROW_FIELDS) if (src[f] !== undefined) out[f] = src[f];
    out.attackSpeed = 100;
    return out as EntityData["properties"];
  }

  /** Entity data of a hero of the template, or undefined without a row. */
  getHeroData(templateId: string): EntityData | undefined {
    const row = getCharacterConfig(templateId);
    if (!row) return undefined;
    return {
      entityType: Define.ENTITY_TYPE.LOONG_HERO,
      templateId,
      buffList: [],
      properties: this.getHeroProperties(row),
    };
  }

  /** Adds a hero of the template on the next free slot; false when refused (no row, no slot). */
  newHero(templateId: string, callback?: (node: Node) => void, source?: SubHero): boolean {
    const row = getCharacterConfig(templateId);
    const data = this.getHeroData(templateId);
    const pool = this.heroPool;
    if (!row || !data || !pool) return false;
    if (this.heroList.length + this._pending >= this.heroRootList.length) {
      console.error("HunHeroMgr: no free slot for", templateId, "of", this.heroRootList.length);
      return false;
    }
    if (source) for (const p of COPIED_PROPERTIES) data.properties[p] = source.getProperty(p);
    const generation = this._generation;
    this._pending++;
    pool.getObj(row.prefab ?? templateId, (node) => {
      if (generation !== this._generation) {
        node?.destroy();
        return;
      }
      this._pending--;
      const slot = this.heroRootList[this.heroList.length];
      const hero = node?.getComponent(SubHero);
      if (!node || !hero || !slot?.isValid || !this.isValid) {
        if (node && !hero) console.error("HunHeroMgr: prefab without a hero:", row.prefab);
        node?.destroy();
        return;
      }
      if (this.heroList.length > 0)
        getService("BattleFxMgr")?.newBattleFx(JOIN_FX, { position: slot.convertToWorldSpaceAR(Vec2.ZERO) });
      callback?.(node);
      slot.addChild(node);
      node.setPosition(0, 0);
      hero.init(data, row as EntityRow);
      hero.onUse();
      this.heroList.push(hero);
    });
    return true;
  }

  /** A teammate of the template that takes `source`'s attack, penetration, repel, bullets and speed. */
  copyHero(templateId: string, source: SubHero): boolean {
    return this.newHero(templateId, undefined, source);
  }

  getHero(index: number): SubHero | null {
    return this.heroList[index] ?? null;
  }

  /** The living heroes within `range` of a world position. */
  getHeroList(position: { x: number; y: number }, range: number): SubHero[] {
    return withinRadius(this.heroList, position, range);
  }

  /** A taken option: a teammate copying hero 0, or an upgrade of every hero or of one template's. */
  applyProperty(row: LoongTcoRow): void {
    if (row.target === "addHero") {
      const first = this.getHero(0);
      if (first) this.copyHero(row.property, first);
    } else if (row.target === "hero") this.addBuffToAllHero(row);
    else this.addBuffToCardHero(row.target, row);
  }

  /** Applies an option row to every hero. */
  addBuffToAllHero(row: LoongTcoRow): void {
    for (const h of this.heroList) applyOptionToHero(h, row);
  }

  /** Applies an option row to every hero of the template. */
  addBuffToCardHero(templateId: string, row: LoongTcoRow): void {
    for (const h of this.heroList) if (h.templateId === templateId) applyOptionToHero(h, row);
  }

  killSelf(): void {
    for (const h of [...this.heroList]) if (!h.isDead()) h.killSelf();
  }

  /** Destroys every hero, hero 0 included; nodes still on their way are dropped when they come. */
  removeOtherHero(): void {
    this._generation++;
    this._pending = 0;
    for (const h of this.heroList.splice(0)) if (h.node.isValid) h.node.destroy();
  }
}
