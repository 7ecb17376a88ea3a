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

  /** The pointer shown over a button before it is pressed ("模拟鼠标点", hidden at rest). */
  @property(Node) shuBiaoDian: Node | null = null;
  /** Input blocker, hidden on load and never shown. */
  @property(Node) blockNode: Node | null = null;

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

  /** True while a press is under way (a second press is dropped). */
  isAiTime = false;

  /** The pointer node (older name). */
  get pointer(): Node | null {
    return this.shuBiaoDian;
  }
  /** The input blocker (older name). */
  get block(): Node | null {
    return this.blockNode;
  }

  protected override onLoad(): void {
    Game_AIco._instance = this;
    this.node.zIndex = AICO_Z;
    if (this.blockNode) this.blockNode.active = false;
    if (this.shuBiaoDian) this.shuBiaoDian.active = false;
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
    if (!this.isOpen || this.isAiTime) return;
    this.isAiTime = true;
    this.scheduleOnce(() => {
      const pointer = this.shuBiaoDian;
      if (btn?.isValid && pointer) {
        pointer.active = true;
        pointer.stopAllActions();
        // The button's origin, from world space into the pointer's parent space.
        const parent = pointer.parent ?? this.node;
        const at = parent.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
        pointer.setPosition(at.x, at.y);
      }
      this.scheduleOnce(() => {
        if (this.shuBiaoDian) this.shuBiaoDian.active = false;
        this.isAiTime = false;
        try {
          action();
        } catch (err) {
          LogMgr.error("auto-play press failed", err);
        }
      }, this.shuBiaoDelayTime);
    }, this.clickCDTime);
  }
}
