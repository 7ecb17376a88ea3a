import { Component, ccclass, instantiate, type Node, Prefab, property } from "@engine";
import { RichText, Sprite, SpriteFrame } from "@engine/render";
import { HallMgr } from "../../data/HallMgr";
import { PlayerMgr } from "../../data/PlayerMgr";
import { gameJiesuoguang } from "../../equip/gameJiesuoguang";
import { perkRowText } from "../../equip/equipText";
import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshicitiao } from "../../excel/rows";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";

/** The perk row's named nodes. */
@ccclass("item_citiaoui")
export class item_citiaoui extends Component {
  @property() node_bgFather: Node | null = null;
  @property(Sprite) sp_iconSprite: Sprite | null = null;
  @property(RichText) rtxt_infoLabel: RichText | null = null;
}

/** The tap handler of a perk text: its inline level-5 picture opens the level-5 info. */
@ccclass("item_citiaotext")
export class item_citiaotext extends Component {
  jiangshiId = 0;
  ciTiaoId = 0;

  ShowZaZhongInfo(): void {
    if (!(this.jiangshiId > 0)) return;
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIgaojishow, {
      jiangshiId: this.jiangshiId,
      ciTiaoId: this.ciTiaoId,
    });
  }
}

/** Prefab of the unlock shine in "gamecommon". */
export const SHINE_PREFAB = "gameJiesuoguang";
/** Icon size (larger side) of a perk row, design units. */
const PERK_ICON_SIZE = 70;

/** One perk row of the weapon detail view: its text with values, locked or unlocked, and its icon. */
@ccclass("item_citiao")
export class item_citiao extends Game_Resshouhu {
  @property(item_citiaoui) auto_ui: item_citiaoui | null = null;
  @property(item_citiaotext) ciTiaoComp: item_citiaotext | null = null;

  row: jiangshicitiao | null = null;
  /** True while the row is the first of its list (the first row never shines). */
  isFirst = false;
  /** How many shines this row started (tests). */
  shines = 0;

  StartSet(row: jiangshicitiao): void {
    this.row = row;
    if (this.ciTiaoComp) {
      this.ciTiaoComp.jiangshiId = row.jiangshiId;
      this.ciTiaoComp.ciTiaoId = row.id;
    }
    const entry = PlayerMgr.GetEquipDataById(row.jiangshiId);
    const buff = row.citiaoshuzhitype ? Game_Excel.jiangshibuff(row.citiaoshuzhitype) : null;
    const r = perkRowText(row, buff?.value ?? null, entry?.level ?? 1, entry?.isUnLock === true);
    const ui = this.auto_ui;
    if (r.unlocked && !HallMgr.GetCiTiaoIsLock(row.id)) {
      HallMgr.SetCiTiaoIsLock(row.id);
      if (!this.isFirst) void this._shine();
    }
    const [open, shut] = ui?.node_bgFather?.children ?? [];
    if (open) open.active = r.unlocked;
    if (shut) shut.active = !r.unlocked;
    if (ui?.rtxt_infoLabel) ui.rtxt_infoLabel.string = r.text;
    void this._icon(row.id);
  }

  private async _shine(): Promise<void> {
    this.shines++;
    const prefab = await this._loadRes(BNames.gamecommon, SHINE_PREFAB, Prefab);
    const bg = this.auto_ui?.node_bgFather?.children[0];
    if (!prefab || !this.node.isValid) return;
    const n = instantiate(prefab);
    this.node.addChild(n);
    const frame = bg?.getComponent(Sprite)?.spriteFrame ?? null;
    n.getComponent(gameJiesuoguang)?.StartSet(
      { width: bg?.width ?? this.node.width, height: bg?.height ?? this.node.height },
      frame,
      1,
    );
  }

  private async _icon(id: number): Promise<void> {
    const sp = this.auto_ui?.sp_iconSprite;
    if (!sp) return;
    const sf = await this._loadRes(BNames.gamecommon, "res/skillicon/skill_" + id, SpriteFrame);
    if (!sf || !sp.isValid || this.row?.id !== id) return;
    sp.spriteFrame = sf;
    Game_ComUtils.LimitSpriteMaxSize(sp, PERK_ICON_SIZE);
  }
}
