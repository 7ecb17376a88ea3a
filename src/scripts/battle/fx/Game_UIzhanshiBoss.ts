import { ccclass, instantiate, isValid, type Node, Prefab } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gameUIBosscom } from "./gameUIBosscom";

/** Prefab of the boss banner in "games". */
export const BOSS_BANNER_PREFAB = "prefabs/gameUIBosscom";

/**
 * Holder of the boss banner on the battle screen: on every `GAME_SHOW_BOOS` it plays the banner,
 * making it under its node at the first boss and keeping it for the screen's lifetime.
 */
@ccclass("Game_UIzhanshiBoss")
export class Game_UIzhanshiBoss extends Game_Resshouhu {
  /** The banner once made (null before the first boss). */
  nowNode: Node | null = null;

  private _making: Promise<Node | null> | null = null;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHOW_BOOS, this.showAni, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.GAME_SHOW_BOOS, this.showAni, this);
  }

  /** Plays the banner (made first when missing; a boss arriving while it loads plays it once it is there). */
  showAni(): void {
    if (this.nowNode && isValid(this.nowNode)) {
      this.nowNode.getComponent(gameUIBosscom)?.showAni();
      return;
    }
    this._making ??= this._make();
    void this._making.then((n) => n?.getComponent(gameUIBosscom)?.showAni());
  }

  private async _make(): Promise<Node | null> {
    const pf = await this._loadRes(BNames.games, BOSS_BANNER_PREFAB, Prefab);
    if (!pf || !isValid(this.node)) {
      LogMgr.warn("boss banner not made", BOSS_BANNER_PREFAB);
      this._making = null;
      return null;
    }
    const n = instantiate(pf);
    this.node.addChild(n);
    this.nowNode = n;
    return n;
  }
}
