import { ccclass, Node, property } from "@engine";
import { Label } from "@engine/render";
import { EVENT_TYPE, EventMgr } from "../../framework";
import { Game_UIview } from "../../view/Game_UIview";
import type { BagOpenData } from "../ports";

/** The board's view lift while it is open, design units. */
const VIEW_LIFT = 100;

/**
 * Stand-in of the backpack board until the board is built: a panel with one button that hands
 * the board over (`Game_OpenGame`), so a wave can start. It keeps what `OpenView` was given.
 * The battle instances it under its bag node; opened through the view manager (as every
 * registered view can be) it shows the same panel.
 */
@ccclass("Game_BagStandIn")
export class Game_BagStandIn extends Game_UIview {
  /** The start button's node. */
  @property(Node) startBtn: Node | null = null;
  @property(Label) info: Label | null = null;

  /** Times the battle reopened the board, and the last open record. */
  opens = 0;
  lastOpen: { data: BagOpenData; afterRevive: boolean } | null = null;

  protected override _show(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
  }

  protected override onLoad(): void {
    this.node.y = VIEW_LIFT;
    this.startBtn?.on("click", this.startWave, this);
  }

  /** Reopened after a wave (or a revive). */
  OpenView(data: BagOpenData, afterRevive = false): void {
    this.opens++;
    this.lastOpen = { data, afterRevive };
    this.node.y = VIEW_LIFT;
    if (this.info) this.info.string = afterRevive ? "复活后整理背包" : "整理背包后开战";
  }

  /** Hands the board over: the next wave starts. */
  startWave(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_OpenGame);
  }
}
