import { Component, ccclass, Node, property } from "@engine";
import { EVENT_TYPE, EventMgr } from "../framework";
import { badgeHeeds, badgeOn } from "./redDots";

/** A red-dot badge: `redPointNode` shows while the rule of one of its `redPoints` kinds is on. */
@ccclass("gameHongdian")
export class gameHongdian extends Component {
  /** `RedPointType` values this badge stands for. */
  @property([Number]) redPoints: number[] = [];
  /** The dot. */
  @property(Node) redPointNode: Node | null = null;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.MainRedPointChange, this._onChange, this);
    this.check();
  }

  protected override onDisable(): void {
    EventMgr.targetOff(this);
  }

  /** Re-evaluates the badge. */
  check(): void {
    if (this.redPointNode) this.redPointNode.active = badgeOn(this.redPoints);
  }

  private _onChange(type?: number): void {
    if (badgeHeeds(this.redPoints, type)) this.check();
  }
}
