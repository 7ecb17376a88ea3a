import { Component, ccclass, delayTime, Node, property, repeatForever, rotateTo, sequence } from "@engine";
import { EVENT_TYPE, EventMgr } from "../framework";
import { chapterBoxDot, signInDot } from "./redDots";

/** The sign-in badge's shake: angles, 0.1 s each, then a 0.2 s rest. */
const SHAKE = [-10, 10, -5, 5, 0] as const;

/**
 * Badge of the chapters button (type 1: a chapter has a reached, unclaimed box) or of the sign-in
 * button (type 2: today's sign-in is open; the node `huangdong` shakes meanwhile). The first child
 * is the dot.
 */
@ccclass("Game_Fightinghongdian")
export class Game_Fightinghongdian extends Component {
  /** 1 chapter boxes (default), 2 sign-in. */
  @property() type = 1;
  /** The node that shakes while the sign-in dot shows (type 2). */
  @property(Node) huangdong: Node | null = null;

  protected override onEnable(): void {
    if (this.type === 2) EventMgr.addEventListener(EVENT_TYPE.HOME_QIANDAO_UPDATE, this.check, this);
    else EventMgr.addEventListener(EVENT_TYPE.Game_Update_Level_Award, this.check, this);
    this.check();
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
  }

  /** Re-evaluates the badge. */
  check(): void {
    const on = this.type === 2 ? signInDot() : chapterBoxDot();
    const dot = this.node.children[0];
    if (dot) dot.active = on;
    if (this.type === 2) this._shake(on);
  }

  private _shake(on: boolean): void {
    const n = this.huangdong;
    if (!n) return;
    n.stopAllActions();
    n.angle = 0;
    if (!on) return;
    n.runAction(repeatForever(sequence(...SHAKE.map((a) => rotateTo(0.1, a)), delayTime(0.2))));
  }
}
