/*
 * Draws one warehouse card from an EquipCardData and opens the weapon detail view for it.
 * Game_House passes the data to StartSet, which picks one of three faces; a weapon face goes on to
 * read Game_Excel and PlayerMgr, starts the icon load and, when unlocked, fills the level line and
 * fragment bar. Cards are reused for other weapons, so StartSet must also undo what an earlier
 * weapon left behind. It keeps its arguments so that ResetThis, handed to the detail view as a
 * callback, can draw the same card again from the current player record.
 */
import { Component, ccclass, isValid, type Node, property, tween } from "@engine";
import { Label, Material, RenderComponent, Sprite, SpriteFrame } from "@engine/render";
import { Button, ProgressBar } from "@engine/ui";
import { type BagEquipShowData, equipIconSize } from "../../data/Game_Hall";
import { PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshilevel } from "../../excel/rows";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import { cardBar, cardFace, nextStep } from "./loadoutRules";

/** The card's named nodes. */
@ccclass("item_equipitemui")
export class item_equipitemui extends Component {
  @property(Label) txt_unLockInfo: Label | null = null;
  @property(Label) txt_levelLabel: Label | null = null;
  @property(Label) txt_expLabel: Label | null = null;
  @property(Label) txt_nameLabel: Label | null = null;
  @property(Label) txt_lockLabel: Label | null = null;
  @property(Button) btn_infoBtn: Button | null = null;
  @property() node_bgFather: Node | null = null;
  @property() node_tiaoFather: Node | null = null;
  @property() node_geZiFather: Node | null = null;
  @property() node_unLockView: Node | null = null;
  @property() node_expIconFather: Node | null = null;
  @property(ProgressBar) progress_expBar: ProgressBar | null = null;
  @property(Sprite) sp_iconSprite: Sprite | null = null;
  /** Highlight shown while a dragged weapon hovers this slot. */
  @property() node_hover: Node | null = null;
}

/** The card data of a weapon or a slot, as the warehouse hands it over. */
export interface EquipCardData extends BagEquipShowData {
  /**
   * Doubles as the slot value: above 0 a weapon id, 0 an empty slot, -1 a locked one, as
   * Game_House passes the entries of dressUpArray straight through.
   */
  shuiGuoId: number;
  upLevelDatas?: readonly jiangshilevel[];
}

/** What the detail view is opened with. */
export interface EquipInfoOpenData {
  openData: EquipCardData;
  upLevelReset: (() => void) | null;
  isAiDressUp: boolean;
}

/**
 * A warehouse card: a locked slot, an empty slot or a weapon with its home level and fragment bar.
 * Its one button opens the weapon detail view.
 */
@ccclass("Item_equipItem")
export class Item_equipItem extends Game_Resshouhu {
  @property(item_equipitemui) auto_ui: item_equipitemui | null = null;
  /** Materials: normal, then grey. */
  @property() spriteMaterial: Material[] = [];

  data: EquipCardData | null = null;
  /**
   * The last StartSet flags, kept for ResetThis. A direct SetCanClick call does not update _btn,
   * so the next redraw overrides it.
   */
  private _btn = true;
  private _gray = true;
  private _showsBar = false;
  private _fill = 0;

  protected override onLoad(): void {
    // The arrow function drops whatever the click event carries; passed directly, OpenInfo would
    // take that argument as isAiDressUp.
    this.auto_ui?.btn_infoBtn?.node.on("click", () => this.OpenInfo(), this);
  }

  protected override onEnable(): void {
    // Level and fragments may have changed while the card was hidden, so they are read again; this
    // also starts the arrow's bobbing afresh.
    if (this._showsBar) this.ResetLevelAndExp();
  }

  /** Shows the data; `showBtn` shows the info button, `grayLocked` greys a locked weapon. */
  StartSet(data: EquipCardData, showBtn = true, grayLocked = true): void {
    this.data = data;
    this._btn = showBtn;
    this._gray = grayLocked;
    const ui = this.auto_ui;
    if (!ui) return;
    this.SetCanClick(showBtn);
    const face = cardFace(data.unLockChar, data.shuiGuoId);
    const faces = this.node.children;
    const order = ["lockedSlot", "emptySlot", "weapon"];
    // Faces are matched by child position, not by node name: child 0 is the locked slot, 1 the
    // empty slot, 2 the weapon. Reordering the prefab's children would show the wrong face.
    for (let i = 0; i < 3 && i < faces.length; i++) faces[i].active = order[i] === face;
    this.SetHover(false);
    if (face === "lockedSlot") {
      if (ui.txt_unLockInfo) ui.txt_unLockInfo.string = "通关章节" + data.unLockChar + "解锁";
      return;
    }
    if (face === "emptySlot") return;
    const row = Game_Excel.jiangshiwuqi(data.shuiGuoId);
    const entry = PlayerMgr.GetEquipDataById(data.shuiGuoId);
    const unlocked = entry?.isUnLock === true;
    if (ui.txt_nameLabel) ui.txt_nameLabel.string = row?.name ?? "";
    this._loadIcon(data.shuiGuoId);
    // Runs for unlocked weapons too, because a reused card may still wear the grey material of a
    // locked one.
    this._setGray(faces[2], grayLocked && !unlocked);
    const shape = Game_Excel.bagEquipRule_all
      ? [...Game_Excel.bagEquipRule_all.values()].find((r) => r.jiangshiId === data.shuiGuoId)?.pfbName
      : undefined;
    // The shape nodes are matched by name with pfbName of the weapon's first rule row; without
    // such a row all of them are hidden.
    for (const c of ui.node_geZiFather?.children ?? []) c.active = c.name === shape;
    const q = row?.quality ?? 1;
    // Quality is 1-based and child indexes are 0-based. A locked weapon also gets child 3: quality
    // 2 shows child 1 when unlocked, children 1 and 3 when locked.
    ui.node_bgFather?.children.forEach((c, i) => {
      c.active = i === q - 1 || (i === 3 && !unlocked);
    });
    ui.node_tiaoFather?.children.forEach((c, i) => {
      c.active = i === q - 1;
    });
    if (unlocked) this.ResetLevelAndExp();
    else {
      // Keeps onEnable from writing a level into the label that is blanked for a locked weapon.
      this._showsBar = false;
      if (ui.txt_lockLabel) ui.txt_lockLabel.string = "通过章节" + (row?.unLock ?? 0) + "解锁";
      if (ui.txt_levelLabel) ui.txt_levelLabel.string = "";
    }
    if (ui.txt_lockLabel) ui.txt_lockLabel.node.active = !unlocked;
    if (ui.node_tiaoFather) ui.node_tiaoFather.active = unlocked;
    if (ui.node_unLockView) ui.node_unLockView.active = unlocked;
  }

  /** Opens the weapon detail view of this card (only a weapon card opens anything). */
  OpenInfo(isAiDressUp = false): void {
    const data = this.data;
    // Missing data fails the first test too, since undefined is not 0; an empty slot fails the
    // second. The button's visibility is not checked, so a guide can call this directly.
    if (data?.unLockChar !== 0 || !(data.shuiGuoId > 0)) return;
    const open: EquipInfoOpenData = { openData: data, upLevelReset: () => this.ResetThis(), isAiDressUp };
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIzhungbeiinfo, open);
  }

  /** Shows the same data again. */
  ResetThis(): void {
    if (this.data && isValid(this.node)) this.StartSet(this.data, this._btn, this._gray);
  }

  SetCanClick(visible: boolean): void {
    const b = this.auto_ui?.btn_infoBtn;
    if (b) b.node.active = visible;
  }

  /** Highlights the card as the drop target of a drag (or clears it). */
  SetHover(on: boolean): void {
    const h = this.auto_ui?.node_hover;
    if (h) h.active = on;
  }

  /** Refreshes the level line and the fragment bar. */
  ResetLevelAndExp(): void {
    const ui = this.auto_ui;
    const id = this.data?.shuiGuoId ?? 0;
    // Slot values 0 and -1 stop here. That matters on re-enable, as _showsBar can still be true
    // from a weapon the card showed before its slot became empty.
    if (!ui || id < 1000) return;
    this._showsBar = true;
    const entry = PlayerMgr.GetEquipDataById(id);
    const bar = cardBar(this.data?.upLevelDatas ?? [], entry?.level ?? 1, entry?.fragments ?? 0);
    if (ui.txt_levelLabel) ui.txt_levelLabel.string = bar.level;
    if (ui.txt_expLabel) ui.txt_expLabel.string = bar.exp;
    const pb = ui.progress_expBar;
    if (pb) {
      pb.progress = bar.progress;
      // Expects the red bar as first child and the yellow as second. Yellow shows when the
      // fragments suffice for a next step; at top level the bar stays red even if full.
      const [red, yellow] = pb.node.children;
      if (red) red.opacity = bar.full && !bar.max ? 0 : 255;
      if (yellow) yellow.opacity = bar.full && !bar.max ? 255 : 0;
    }
    const [plain, arrow] = ui.node_expIconFather?.children ?? [];
    if (arrow) {
      arrow.stopAllActions();
      // The tween moves relative to the current position, so an arrow stopped halfway would
      // otherwise bob around a shifted base: stopped at 10, it would swing from 10 to 25.
      arrow.y = 0;
      arrow.active = bar.full && !bar.max;
      if (arrow.active)
        tween(arrow)
          .repeatForever(tween().by(0.5, { y: 15 }).by(0.5, { y: -15 }))
          .start();
    }
    if (plain) plain.active = !(bar.full && !bar.max);
  }

  /** True when the weapon can take its next step now (fragments and gold both cover it). */
  GetCanUp(): boolean {
    const id = this.data?.shuiGuoId ?? 0;
    const entry = PlayerMgr.GetEquipDataById(id);
    if (!entry?.isUnLock) return false;
    const step = nextStep(this.data?.upLevelDatas ?? [], entry.level);
    // No next step gives false. Exact amounts are enough: a price of 80 is covered by 80 gold.
    return !!step && entry.fragments >= step.shengjixiaohao && PlayerMgr.globalData.gold >= step.money;
  }

  private _setGray(face: Node | undefined, gray: boolean): void {
    if (!face) return;
    const mat =
      this.spriteMaterial[gray ? 1 : 0] ?? Material.getBuiltinMaterial(gray ? "2d-gray-sprite" : "2d-sprite");
    const walk = (n: Node) => {
      for (const r of n.getComponents(RenderComponent)) {
        // Sprites on a node named "4" keep their material, but the walk still goes on into that
        // node's children.
        if (r instanceof Sprite && n.name === "4") continue;
        if (r instanceof Sprite || r instanceof Label) r.setMaterial(0, mat);
      }
      for (const c of n.children) walk(c);
    };
    walk(face);
  }

  private async _loadIcon(id: number): Promise<void> {
    const sp = this.auto_ui?.sp_iconSprite;
    if (!sp) return;
    // Each load takes a new number. If the card is given another weapon while this load runs, the
    // numbers differ and the late icon is dropped instead of replacing the newer one.
    const fill = ++this._fill;
    // The icon number is the id less 1000: 1003 loads res/player/player3_1.
    const sf = await this._loadRes(BNames.gamecommon, `res/player/player${id - 1000}_1`, SpriteFrame);
    if (!sf || fill !== this._fill || !sp.isValid) return;
    sp.spriteFrame = sf;
    Game_ComUtils.LimitSpriteMaxSize(sp, equipIconSize);
  }
}
