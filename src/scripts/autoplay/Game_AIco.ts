import { Component, ccclass, Node, property } from "@engine";
import { LogMgr } from "../framework/LogMgr";

/** z-order of the pointer's node among the canvas children: above every layer. */
export const AICO_Z = 9999;

/**
 * The auto-play pointer: one component on the launch scene, reached as `Game_AIco._instance`.
 * Auto-play is off in this game (`isOpen` stays false); the battle and backpack read its timings
 * (seconds) and hand it buttons to press, which it presses only while it is switched on.
 */
@ccclass("Game_AIco")
export class Game_AIco extends Component {
  /** The instance on the launch scene, set when it loads. */
  static _instance: Game_AIco | null = null;

  /** The pointer shown over a button before it is pressed (hidden at rest). */
  @property(Node) pointer: Node | null = null;
  /** Input blocker while the bot plays (hidden at rest). */
  @property(Node) block: Node | null = null;

  /** Auto-play switch; nothing in the game turns it on. */
  isOpen = false;
  /** Pause before each step of the backpack bot, s. */
  aiCDTime = 0.5;
  /** Duration of a bot drag, s. */
  dragTime = 1;
  /** Bot check after a release, s. */
  startDelayTime = 2;
  /** Bot check after the board opens, s. */
  fightDelayTime = 1;
  /** Wait before the pointer goes to a button, s. */
  clickCDTime = 1;
  /** Time the pointer rests on a button before pressing it, s. */
  shuBiaoDelayTime = 0.5;

  private _pressing = false;

  protected override onLoad(): void {
    Game_AIco._instance = this;
    this.node.zIndex = AICO_Z;
    if (this.block) this.block.active = false;
    if (this.pointer) this.pointer.active = false;
  }

  protected override onDestroy(): void {
    if (Game_AIco._instance === this) Game_AIco._instance = null;
  }

  /**
   * Presses `btn` for the bot: only while auto-play is on and no press is under way, after
   * `clickCDTime` shows the pointer on the button, after `shuBiaoDelayTime` more hides it and
   * runs `action`. Otherwise nothing happens.
   */
  ShowClickBtn(btn: Node | null, action: () => void): void {
    if (!this.isOpen || this._pressing) return;
    this._pressing = true;
    this.scheduleOnce(() => {
      if (btn?.isValid && this.pointer) {
        const at = this.node.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
        this.pointer.setPosition(at.x, at.y);
        this.pointer.active = true;
      }
      this.scheduleOnce(() => {
        if (this.pointer) this.pointer.active = false;
        this._pressing = false;
        try {
          action();
        } catch (err) {
          LogMgr.error("auto-play press failed", err);
        }
      }, this.shuBiaoDelayTime);
    }, this.clickCDTime);
  }
}
