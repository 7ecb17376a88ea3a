import { ccclass, instantiate, isValid, Node, Prefab, property } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gameUItongji } from "./gameUItongji";

/** Prefab of the statistics panel in "games". */
export const STAT_PANEL_PREFAB = "prefabs/gameUItongji";

/**
 * Holder of the damage statistics on the battle screen (`tongjiNode`): its button (`showTip`)
 * makes the panel under `contentNode` the first time and toggles it; `GAME_HIDE_TONGJI` (the
 * switch to the bag) hides it.
 */
@ccclass("Game_UItongjichongzhi")
export class Game_UItongjichongzhi extends Game_Resshouhu {
  /** Where the panel goes. */
  @property(Node) contentNode: Node | null = null;
  /** The panel once made. */
  nowNode: Node | null = null;

  private _making: Promise<Node | null> | null = null;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_HIDE_TONGJI, this._onHide, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_HIDE_TONGJI, this._onHide, this);
  }

  /** Button handler: toggles the panel (made first when missing; taps while it loads count once). */
  showTip(): void {
    if (this.nowNode && isValid(this.nowNode)) {
      this.nowNode.getComponent(gameUItongji)?.showTongJi();
      return;
    }
    if (this._making) return;
    this._making = this._make();
    void this._making.then((n) => {
      this._making = null;
      n?.getComponent(gameUItongji)?.showTongJi();
    });
  }

  private _onHide(): void {
    if (this.nowNode && isValid(this.nowNode)) this.nowNode.getComponent(gameUItongji)?.hideTongji();
  }

  private async _make(): Promise<Node | null> {
    const pf = await this._loadRes(BNames.games, STAT_PANEL_PREFAB, Prefab);
    const parent = this.contentNode ?? this.node;
    if (!pf || !isValid(parent)) {
      LogMgr.warn("statistics panel not made", STAT_PANEL_PREFAB);
      return null;
    }
    const n = instantiate(pf);
    parent.addChild(n);
    this.nowNode = n;
    return n;
  }
}
