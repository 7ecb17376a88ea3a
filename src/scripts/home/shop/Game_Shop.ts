import { type Component, ccclass, instantiate, isValid, type Node, Prefab, property } from "@engine";
import { ADMgr } from "../../ad/ADMgr";
import { HallMgr } from "../../data/HallMgr";
import { AdData } from "../../edition/AdData";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Module } from "../../module/Game_Module";
import { CurPlatform } from "../../Platform/CurPlatform";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Home } from "../../view/registries/UIConfig_Home";
import type { ButtonComponent } from "../../view/uiButtons";
import { setEnabled, setText } from "../boxes/viewBits";
import { item_zuanshiItem } from "./item_zuanshiItem";
import { Game_Shopui } from "./shopCellsui";
import { boxBar, countdownText, rerollOffers, rerollsLeft } from "./shopRules";
import { shop_boxItem } from "./shop_boxItem";
import { shop_jinbiItem } from "./shop_jinbiItem";

/** Cell prefabs of the three sections in "gamehome", and how many of each. */
export const SHOP_CELLS = Object.freeze({
  daily: { path: "shopitem/item_zuanshiItem", count: 6, cols: 3 },
  box: { path: "shopitem/shop_boxItem", count: 2, cols: 2 },
  gold: { path: "shopitem/shop_jinbiItem", count: 3, cols: 3 },
});
/** Space between neighbouring cells, design units. */
const CELL_GAP = 16;
/** Time of the scroll to the top or the bottom, seconds. */
const SCROLL_TIME = 0.2;

type ShopArgs = { isUp?: unknown; isBottom?: unknown };

/**
 * The shop tab: the daily row (diamond pack and five offers, with re-rolls), the gift boxes with
 * the box level bar, and the gold packs, under a countdown to the daily reset. The daily reset
 * happens when the tab is built and when its countdown runs out.
 */
@ccclass("Game_Shop")
export class Game_Shop extends Game_Module {
  @property(Game_Shopui) auto_ui: Game_Shopui | null = null;
  private _seconds = 0;
  private _build = 0;
  private _daily: item_zuanshiItem[] = [];
  private _boxes: shop_boxItem[] = [];
  private _gold: shop_jinbiItem[] = [];
  /** Resolves when the latest build has filled the three sections (tests). */
  ready: Promise<void> = Promise.resolve();

  override show(args: Record<string, unknown>): void {
    this.auto_ui?.addClickListener((b) => this._onClick(b), this);
    EventMgr.addEventListener(EVENT_TYPE.HallResetShopBox, this._redrawBoxBar, this);
    EventMgr.addEventListener(EVENT_TYPE.HallScrollShop, this._scroll, this);
    CurPlatform.getInstance().showFullVideo();
    this.ready = this.build(args);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    EventMgr.rmEventListener(EVENT_TYPE.HallResetShopBox, this._redrawBoxBar, this);
    EventMgr.rmEventListener(EVENT_TYPE.HallScrollShop, this._scroll, this);
  }

  /** The daily, box and gold cells, in order. */
  get cells(): { daily: item_zuanshiItem[]; box: shop_boxItem[]; gold: shop_jinbiItem[] } {
    return { daily: this._daily, box: this._boxes, gold: this._gold };
  }

  /** Builds the tab: reset check, countdown, re-rolls, level bar, then the three sections in turn. */
  async build(args?: ShopArgs): Promise<void> {
    const build = ++this._build;
    const ui = this.auto_ui;
    this._seconds = HallMgr.CheckNextResetTime();
    setText(ui?.txt_todayResetTimeLabel, countdownText(this._seconds));
    this._showRerolls();
    this.unschedule(this._tick);
    this.schedule(this._tick, 1);
    this._redrawBoxBar();
    this._daily = await this._cells(ui?.node_todayFather, SHOP_CELLS.daily, item_zuanshiItem, this._daily);
    if (build !== this._build || !this.isValid) return;
    for (const [i, c] of this._daily.entries()) c.StartSet(i);
    this._boxes = await this._cells(ui?.node_boxFather, SHOP_CELLS.box, shop_boxItem, this._boxes);
    if (build !== this._build || !this.isValid) return;
    for (const [i, c] of this._boxes.entries()) c.StartSet(i, ui?.txt_todayResetTimeLabel);
    this._gold = await this._cells(ui?.node_goldFather, SHOP_CELLS.gold, shop_jinbiItem, this._gold);
    if (build !== this._build || !this.isValid) return;
    for (const [i, c] of this._gold.entries()) c.StartSet(i);
    if (args && (args.isUp || args.isBottom)) this.scheduleOnce(() => this._scroll(args), 0);
  }

  /** Back on screen: the countdown stood still while hidden, so it is read from the clock at once. */
  protected override onEnable(): void {
    if (this._build > 0) this._tick();
  }

  /**
   * Once a second: the time left is read from the clock and the stored reset time, not counted
   * down, so it is right after the tab was hidden or the page was in the background; when it has
   * run out the tab is built again, which rolls the day over.
   */
  private readonly _tick = (): void => {
    this._seconds = HallMgr.SecondsToReset();
    setText(this.auto_ui?.txt_todayResetTimeLabel, countdownText(this._seconds));
    if (this._seconds <= 0) {
      this.unschedule(this._tick);
      this.ready = this.build();
    }
  };

  private _showRerolls(): void {
    const left = rerollsLeft();
    setEnabled(this.auto_ui?.btn_ResetTodayBtn, left > 0);
    setText(this.auto_ui?.txt_todayLastCountLabel, left);
  }

  private _redrawBoxBar(): void {
    const ui = this.auto_ui;
    const bar = boxBar(HallMgr.shopData);
    setText(ui?.txt_boxLevelLabel, bar.level);
    setText(ui?.txt_boxExpLabel, bar.exp);
    if (ui?.progress_boxExpBar) ui.progress_boxExpBar.progress = bar.progress;
  }

  private _scroll(args: ShopArgs): void {
    const sv = this.auto_ui?.scroll_main;
    if (!sv) return;
    if (args.isUp) sv.scrollToTop(SCROLL_TIME);
    else if (args.isBottom) sv.scrollToBottom(SCROLL_TIME);
  }

  private async _cells<T extends Component>(
    parent: Node | null | undefined,
    spec: { path: string; count: number; cols: number },
    type: new () => T,
    kept: T[],
  ): Promise<T[]> {
    if (kept.length === spec.count && kept.every((c) => isValid(c))) return kept;
    const pf = await this._loadRes(BNames.gamehome, spec.path, Prefab);
    if (!pf || !parent || !isValid(parent)) {
      LogMgr.error("shop cells not loaded", spec.path);
      return [];
    }
    const out: T[] = [];
    for (let i = 0; i < spec.count; i++) {
      const cell = instantiate(pf);
      // Cells fill rows of `cols` from the top left, centred on the section.
      const col = i % spec.cols;
      const row = Math.floor(i / spec.cols);
      cell.setPosition(
        (col - (spec.cols - 1) / 2) * (cell.width + CELL_GAP),
        -row * (cell.height + CELL_GAP),
      );
      // Numbered, so that each cell has its own path (browser tests find them by path).
      cell.name = cell.name + i;
      parent.addChild(cell);
      const c = cell.getComponent(type);
      if (c) out.push(c);
    }
    return out;
  }

  private _onClick(button: ButtonComponent): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_boxExpInfoBtn) {
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIjiangli);
    } else if (button === ui?.btn_ResetTodayBtn) {
      if (rerollsLeft() <= 0) {
        setEnabled(ui.btn_ResetTodayBtn, false);
        return;
      }
      AdData.ADstr = "Ad_shoprefresh";
      ADMgr.showRewardedVideo("商城视频刷新每日商店", () => {
        if (!rerollOffers()) return;
        for (const [i, c] of this._daily.entries()) if (isValid(c)) c.StartSet(i);
        this._showRerolls();
      });
    }
  }
}
