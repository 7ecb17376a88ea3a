/*
 * Shows the voucher milestones as a scrolling list and pays them out through one button. Opening
 * the view loads the rows, counts what is already claimed and gives the list a callback that fills
 * cells by index. A press goes through claimTrack; a grant raises the running total, redraws
 * labels and list, and opens the reward popup. Rows and saved records are matched by index alone,
 * so both must keep the same order.
 */
import { ccclass, Component, Node, property } from "@engine";
import { Label } from "@engine/render";
import { VirtualList } from "@engine/ui";
import { Game_Hallgobal, GetItemsData, PlayerMgr, type WaveBoxState } from "../data";
import type { jiangshi1000 } from "../excel/rows";
import { BNames } from "../res";
import { Game_Toast } from "../data";
import { Game_UIMgr, Game_UIview } from "../view";
import { UIView_Home } from "../view/registries";
import { claimTrack, TRACK_TOTAL, trackClaimed, trackRowName, trackRows } from "./rescueTrack";

/** One milestone row of the voucher track. */
@ccclass("Item1000")
export class Item1000 extends Component {
  @property(Label) nameLabel: Label | null = null;
  @property(Label) countLabel: Label | null = null;
  @property(Node) mask: Node | null = null;
  /** Tick: claimed. */
  @property(Node) gou: Node | null = null;
  /** Frame: claimable. */
  @property(Node) kuang: Node | null = null;
  @property(Node) quality: Node | null = null;
  @property(Node) icon: Node | null = null;

  /** Shows a track row and the state of its paired record. */
  init(row: jiangshi1000, record: WaveBoxState | undefined): void {
    if (this.nameLabel) this.nameLabel.string = trackRowName(row);
    if (this.countLabel) this.countLabel.string = "x" + row.rewardnum;
    // All three marks go off first, because a cell may be filled again for another row. State 1
    // then lights the frame, state 2 the mask and the tick; a missing record or another state
    // leaves the row plain.
    for (const n of [this.mask, this.gou, this.kuang]) if (n) n.active = false;
    if (record?.state === 1 && this.kuang) this.kuang.active = true;
    if (record?.state === 2) {
      if (this.mask) this.mask.active = true;
      if (this.gou) this.gou.active = true;
    }
  }
}

/** The voucher track: every milestone with its state; the button claims one milestone per press. */
@ccclass("GameUI1000")
export class GameUI1000 extends Game_UIview {
  @property(VirtualList) list: VirtualList | null = null;
  @property(Label) boxLabel: Label | null = null;
  @property(Label) desLabel: Label | null = null;
  /** The button "领取奖励". */
  @property(Node) claimBtn: Node | null = null;
  @property(Node) closeBtn: Node | null = null;

  private _rows: jiangshi1000[] = [];
  private _claimed = 0;

  protected override onLoad(): void {
    this.claimBtn?.on("click", this.onClick, this);
    this.closeBtn?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {
    this._rows = trackRows();
    this._claimed = trackClaimed(this._rows, PlayerMgr.GetBoxData());
    if (this.list) {
      // Set before the count, so a list that draws as soon as it learns its length already has its
      // callback.
      this.list.onRender = (cell, i) => this.getItemRender(cell, i);
      this.list.numItems = this._rows.length;
    }
    this._labels();
  }

  /** Fills one list row. */
  getItemRender(cell: Node, index: number): void {
    const row = this._rows[index];
    if (row) cell.getComponent(Item1000)?.init(row, PlayerMgr.GetBoxData()[index]);
  }

  /** Claims the first claimable milestone. */
  onClick(): void {
    const granted = claimTrack(this._rows);
    // Zero means nothing was claimed: total, list and popup stay untouched.
    if (granted === 0) {
      Game_Toast.show("领取条件未达成，请耐心等待");
      return;
    }
    // Continues the total counted in _show instead of counting again: 30 claimed plus 20 granted
    // gives 50.
    this._claimed += granted;
    this._labels();
    this.list?.refresh();
    const items = new GetItemsData();
    items.ids = [Game_Hallgobal.normalBoxId];
    items.counts = [granted];
    Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIget, items);
  }

  /** Closes the view. */
  onCloseView(): void {
    this._close();
  }

  /** The texts (tests). */
  get texts(): { des: string; box: string } {
    return { des: this.desLabel?.string ?? "", box: this.boxLabel?.string ?? "" };
  }

  /**
   * The amount left comes from TRACK_TOTAL, but the 1000 after the slash is fixed text, so a new
   * total needs both changed.
   */
  private _labels(): void {
    if (this.desLabel)
      this.desLabel.string = "通关章节可领取" + (TRACK_TOTAL - this._claimed) + "/1000宝箱券";
    if (this.boxLabel) this.boxLabel.string = String(PlayerMgr.globalData.normalBox);
  }
}
