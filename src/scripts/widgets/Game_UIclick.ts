import { ccclass } from "@engine";
import { Button } from "@engine/ui";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Codes of the panels the battle view's tap-catcher serves. */
export const ClickPanel = Object.freeze({ Skill: 1, Statistics: 2 });

/**
 * The battle view's full-screen tap-catcher (its node's first child): shown for a panel on
 * `GAME_SHOW_CLICK(code)`, hidden on `GAME_HIDE_CLICK`; a tap on it hides it and sends
 * `HIDE_CLICK` with the code of the panel that showed it last.
 */
@ccclass("Game_UIclick")
export class Game_UIclick extends Game_Resshouhu {
  /** Code of the panel the catcher belongs to (1 skill, 2 statistics). */
  nowcode: number = ClickPanel.Skill;

  private get _catcher() {
    return this.node.children[0] ?? null;
  }

  protected override onLoad(): void {
    const catcher = this._catcher;
    if (!catcher) return;
    (catcher.getComponent(Button) ?? catcher.addComponent(Button)).node.on("click", this.onClickView, this);
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHOW_CLICK, this._onShow, this);
    EventMgr.addEventListener(EVENT_TYPE.GAME_HIDE_CLICK, this._onHide, this);
    this._onHide();
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_SHOW_CLICK, this._onShow, this);
    EventMgr.rmEventListener(EVENT_TYPE.GAME_HIDE_CLICK, this._onHide, this);
  }

  /** The catcher's button handler. */
  onClickView(): void {
    this._onHide();
    EventMgr.dispatchEvent(EVENT_TYPE.HIDE_CLICK, this.nowcode);
  }

  private _onShow(code: unknown): void {
    if (typeof code === "number") this.nowcode = code;
    const catcher = this._catcher;
    if (catcher) catcher.active = true;
  }

  private _onHide(): void {
    const catcher = this._catcher;
    if (catcher) catcher.active = false;
  }
}
