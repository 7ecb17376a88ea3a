import { ccclass, instantiate, Node, property, tween } from "@engine";
import { Label, Sprite } from "@engine/render";
import { ScrollView } from "@engine/ui";
import { Game_Excel } from "../../excel/Game_Excel";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { Game_Global } from "../../global/Game_Global";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { FrameCache } from "./frameCache";
import { rankDamage, STAT_ICON_MAX, STAT_ROWS, shortDamage } from "./statistics";

/** Tap-catcher code of the statistics panel. */
export const STAT_CLICK_CODE = 2;
/** Seconds the panel takes to grow or shrink. */
const POP_S = 0.1;

/**
 * The damage statistics panel: the top five towers of the battle by damage, each row with its
 * quality frame, icon, a bar of its share and the damage in short form. The rows follow every
 * damage record, shown or not; `showTongJi` toggles the panel, which a tap elsewhere closes.
 */
@ccclass("gameUItongji")
export class gameUItongji extends Game_Resshouhu {
  /** Its content's children are the rows; row 0 is the template. */
  @property(ScrollView) scroll: ScrollView | null = null;
  /** The panel that shows and hides. */
  @property(Node) tipTongji: Node | null = null;

  private _frames: FrameCache | null = null;

  private get frames(): FrameCache {
    this._frames ??= new FrameCache(this);
    return this._frames;
  }

  /** True while the panel is shown. */
  get isShown(): boolean {
    return this.tipTongji?.active === true;
  }

  protected override onEnable(): void {
    if (this.tipTongji) this.tipTongji.active = false;
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHANGHAI_TONGJI, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.HIDE_CLICK, this._onHideClick, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_SHANGHAI_TONGJI, this.refresh, this);
    EventMgr.rmEventListener(EVENT_TYPE.HIDE_CLICK, this._onHideClick, this);
  }

  /** Hides the panel when shown; otherwise grows it in, raises the tap-catcher and refreshes. */
  showTongJi(): void {
    const panel = this.tipTongji;
    if (!panel) return;
    if (panel.active) {
      this.hideTongji();
      return;
    }
    panel.stopAllActions();
    panel.active = true;
    panel.scale = 0;
    tween(panel).to(POP_S, { scale: 1 }).start();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, STAT_CLICK_CODE);
    this.refresh();
  }

  /** Shrinks the panel away when it is shown. */
  hideTongji(): void {
    const panel = this.tipTongji;
    if (!panel?.active) return;
    panel.stopAllActions();
    tween(panel)
      .to(POP_S, { scale: 0 })
      .call(() => {
        panel.active = false;
      })
      .start();
  }

  /** Rewrites the rows from `Game_Global.nowwShangHai`. */
  refresh(): void {
    const content = this.scroll?.content;
    const template = content?.children[0];
    if (!content || !template) return;
    const { rows } = rankDamage(Game_Global.nowwShangHai, STAT_ROWS);
    for (let i = 0; i < STAT_ROWS; i++) {
      const data = rows[i];
      let row: Node | null = content.children[i] ?? null;
      if (!data) {
        if (row) row.active = false;
        continue;
      }
      if (!row) {
        row = instantiate(template);
        content.addChild(row);
      }
      row.active = true;
      this._fill(row, data.towerId, data.rank, data.barWidth, data.damage);
    }
  }

  private _fill(row: Node, towerId: number, rank: number, barWidth: number, damage: number): void {
    const [frame, icon, bar, label] = row.children;
    const quality = Game_Excel.jiangshiwuqi(1000 + towerId)?.quality ?? 1;
    const frameSprite = frame?.getComponent(Sprite);
    if (frameSprite) this.frames.show(frameSprite, BNames.games, "gamesres/tongji" + quality);
    const barSprite = bar?.getComponent(Sprite);
    if (barSprite) this.frames.show(barSprite, BNames.games, "gamesres/tongjipro" + rank);
    if (bar) bar.width = barWidth;
    const iconSprite = icon?.getComponent(Sprite);
    const name = String(towerId);
    if (iconSprite && icon.name !== name) {
      this.frames.show(iconSprite, BNames.gamecommon, "res/player/player" + towerId + "_1", (s) => {
        Game_ComUtils.LimitSpriteMaxSize(s, STAT_ICON_MAX);
        s.node.name = name;
      });
    }
    const text = label?.getComponent(Label);
    if (text) text.string = shortDamage(damage);
  }

  private _onHideClick(code: number): void {
    if (code === STAT_CLICK_CODE) this.hideTongji();
  }
}
