import { ccclass, type Node, tween } from "@engine";
import type { VirtualList } from "@engine/ui";
import type { GetItemsData } from "../../data/Game_Hall";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { Item_Icon } from "../../items/Item_Icon";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIgetui } from "./gameUIgetui";

/** Most items the small list holds; more go to the scrolling list. */
export const SMALL_LIST_MAX = 5;
/** Jingle of the popup, bundle "gamesound". */
export const GET_SOUND = "effect/gameJiangli";
/** Wait before the first cell grows, and the added wait of each later cell, seconds. */
const FIRST_DELAY = 0.1;
const DELAY_STEP = 0.05;
/** Time a cell takes to grow to full size, seconds. */
const GROW_TIME = 0.1;

/** Narrows a horizontal list to its cells, so a short row stands centred (the node's anchor). */
function fitToContent(list: VirtualList, fullWidth: number): void {
  const content = list.scrollView?.content;
  const view = content?.parent;
  if (!content || !view) return;
  const w = content.width > 0 ? Math.min(content.width, fullWidth) : fullWidth;
  list.node.width = w;
  view.width = w;
}

/**
 * The "items obtained" popup: one icon cell per item, popping in one after another. It grants
 * nothing: callers credit before opening it. A tap dismisses it and runs the record's
 * `clickCallBack` once; the record is held by reference so a callback attached after the open
 * request is still run.
 */
@ccclass("gameUIget")
export class gameUIget extends Game_UIview {
  private _data: GetItemsData | null = null;
  private _delay = FIRST_DELAY;
  /** The small list's width in the prefab, design units. */
  private _smallWidth: number | undefined;

  private get _ui(): gameUIgetui | null {
    return this.auto_ui instanceof gameUIgetui ? this.auto_ui : null;
  }

  protected override _show(data?: GetItemsData): void {
    CurPlatform.getInstance().showFeedAd2();
    this._delay = FIRST_DELAY;
    this._data = data && typeof data === "object" ? data : null;
    if (!this._data) LogMgr.error("gameUIget opened without a record");
    const n = Array.isArray(this._data?.ids) ? this._data.ids.length : 0;
    const ui = this._ui;
    for (const list of [ui?.list_min, ui?.list_max]) {
      if (list) list.onRender = (cell, i) => this.getItemRender(cell, i);
    }
    const small = n <= SMALL_LIST_MAX;
    if (ui?.list_min) {
      ui.list_min.numItems = small ? n : 0;
      this._smallWidth ??= ui.list_min.node.width;
      fitToContent(ui.list_min, this._smallWidth);
      ui.list_min.node.active = small;
      // The short row always fits: it never scrolls, so a tap on its cells reaches the dismiss button.
      const sv = ui.list_min.scrollView;
      if (sv) sv.enabled = false;
    }
    if (ui?.list_max) {
      ui.list_max.numItems = small ? 0 : n;
      // An unused list would still take the taps over its area.
      ui.list_max.node.active = !small;
    }
    void AudioMgr.playEffect(GET_SOUND);
  }

  /** Render callback of both lists: fills the cell and lets it grow in after the running delay. */
  getItemRender(cell: Node, index: number): void {
    const d = this._data;
    if (d) void cell.getComponent(Item_Icon)?.init(d.ids[index], d.counts[index] ?? 0);
    cell.stopAllActions();
    cell.scale = 0;
    tween(cell).delay(this._delay).to(GROW_TIME, { scale: 1 }).start();
    this._delay += DELAY_STEP;
  }

  /** The one record shown (tests, callers attaching a callback late). */
  get data(): GetItemsData | null {
    return this._data;
  }

  protected override _clickListener(_button: ButtonComponent): void {
    const d = this._data;
    if (!d) return;
    this._data = null;
    CurPlatform.getInstance().DestroyFeedAd2();
    if (typeof d.clickCallBack === "function") {
      try {
        d.clickCallBack();
      } catch (err) {
        LogMgr.error("gameUIget clickCallBack failed", err);
      }
    }
    this._close();
  }
}
