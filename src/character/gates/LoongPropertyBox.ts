import { ccclass, Component, type Node, property } from "@engine";
import { RichText, Sprite, type SpriteFrame } from "@engine/render";
import type { LoongTcoRow } from "../../subbattle-config/rules";
import { getService } from "../../subbattle-services";
import { optionHeroMgr } from "./optionRow";

/** Background frame of an option box by the row's colour (blue and anything else: 0). */
export const BOX_FRAME: Readonly<Record<string, number>> = { blue: 0, purple: 1, orange: 2 };

/** The rich text an option box shows its row's text in. */
export function optionBoxText(desc: string): string {
  return "<outline color=black width=2><b>" + desc + "</outline></b>";
}

/** The gate manager's taken-option counter. */
interface TcoCounter {
  AddTco?(id: string): void;
}

/**
 * One side of an option board: an upgrade or a new teammate of `LoongTcoConfig`, with its icon,
 * its colour's background and, for a teammate, the badge "新道友！". Chosen, it counts the option as
 * taken and hands the row to the mode's hero manager. An id without a row logs and applies nothing.
 */
@ccclass("LoongPropertyBox")
export class LoongPropertyBox extends Component {
  @property(RichText) descLabel: RichText | null = null;
  @property(Sprite) icon: Sprite | null = null;
  @property(Sprite) bgIcon: Sprite | null = null;
  /** The teammate badge. */
  @property("Node") tag: Node | null = null;
  /** Background frames by colour: 0 blue, 1 purple, 2 orange. */
  @property() spriteFrame: SpriteFrame[] = [];

  propertyBoardId = "";
  config: LoongTcoRow | null = null;

  init(id: string): void {
    this.propertyBoardId = id;
    const row = getService("ConfigMgr")?.getLoongTcoConfig(id) ?? null;
    if (!row) console.error("propertyBoardId is invalid!", id);
    this.config = row;
    if (this.tag) this.tag.active = row?.target === "addHero";
    if (row && this.icon) getService("AssetMgr")?.loadIconTexture(this.icon, row.icon);
    this.updateBg();
    this.updateDescLabel();
  }

  updateBg(): void {
    const frame = this.spriteFrame[BOX_FRAME[this.config?.color ?? ""] ?? 0];
    if (this.bgIcon && frame) this.bgIcon.spriteFrame = frame;
  }

  updateDescLabel(): void {
    if (this.descLabel) this.descLabel.string = this.config ? optionBoxText(this.config.desc) : "";
  }

  /** The option is taken: counted first, then applied by the hero manager. */
  applyProperty(): void {
    const row = this.config;
    if (!row) return;
    (getService("PropertyBoardMgr") as TcoCounter | null)?.AddTco?.(this.propertyBoardId);
    optionHeroMgr(getService("HeroMgr"))?.applyProperty(row);
  }
}
