import { ccclass, NodeEventType, property } from "@engine";
import { Label, Sprite } from "@engine/render";
import { AudioMgr } from "../../framework";
import { BNames } from "../../res/Game_Bundle";
import { CLICK_SOUND } from "../../view/Game_UIbangding";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { FrameCache } from "./frameCache";
import type { PerkEntry, PerkRowLike } from "./perkBar";

/** Called when an icon of the perk bar is tapped. */
export type PerkTap = (item: gameSkillitem) => void;

/** One icon of the perk bar: the perk's picture on its quality's background and "×" count. */
@ccclass("gameSkillitem")
export class gameSkillitem extends Game_Resshouhu {
  @property(Sprite) iconimg: Sprite | null = null;
  @property(Sprite) iconbg: Sprite | null = null;
  @property(Label) countLb: Label | null = null;

  /** The entry shown. */
  entry: PerkEntry | null = null;
  /** The perk row of the entry. */
  row: PerkRowLike | null = null;
  private _onTap: PerkTap | null = null;
  private _frames: FrameCache | null = null;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._tapped, this);
  }

  /** Shows `entry` (its row `row`); a tap calls `onTap` with this icon. */
  initView(entry: PerkEntry, row: PerkRowLike | null, onTap: PerkTap | null): void {
    this.entry = entry;
    this.row = row;
    this._onTap = onTap;
    this._frames ??= new FrameCache(this);
    if (this.iconbg)
      this._frames.show(this.iconbg, BNames.games, "gamesres/skill_icon" + (row?.quality ?? 1));
    if (this.iconimg) this._frames.show(this.iconimg, BNames.gamecommon, "res/skillicon/skill_" + entry.id);
    if (this.countLb) this.countLb.string = "×" + entry.count;
  }

  private _tapped(): void {
    // A tap on a perk icon answers like a button's.
    void AudioMgr.playEffect(CLICK_SOUND);
    this._onTap?.(this);
  }
}
