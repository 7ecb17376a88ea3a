import { Component, ccclass, Node, property } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { TargetStateCode } from "../data";
import { EVENT_TYPE, EventMgr } from "../framework";
import { BNames } from "../res";
import { Game_UIMgr } from "../view";
import { UIView_Game } from "../view/registries";
import { currentRescue, expireRescue, type RescueTask, rescueSecondsLeft } from "./rescueTrack";
import { hoursMinutesSecondsText } from "./timeText";

/**
 * The rescue-task button of the chapters tab: the task's name with its countdown, its failed mark
 * or its success mark and dot. Hidden with no task to show or once the task is claimed. The
 * countdown ticks while the tab is shown; each refresh recomputes it from the task's start.
 */
@ccclass("SaveBtn")
export class SaveBtn extends Component {
  @property(Label) nameLabel: Label | null = null;
  @property(Label) timeLabel: Label | null = null;
  @property(Node) redPointNode: Node | null = null;
  /** "时间到". */
  @property(Node) failNode: Node | null = null;
  /** "可领取". */
  @property(Node) successNode: Node | null = null;
  @property(Sprite) iconSprite: Sprite | null = null;
  /** Pictures: 0 running, 1 success, 2 failed. */
  @property([SpriteFrame]) iconSpriteFrames: SpriteFrame[] = [];

  private _task: RescueTask | null = null;

  protected override onLoad(): void {
    EventMgr.addEventListener(EVENT_TYPE.GAME_HELP, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_PASS, this.refresh, this);
    this.node.on("click", this.onClick, this);
    this.refresh();
  }

  protected override onDestroy(): void {
    EventMgr.targetOff(this);
    this.unschedule(this._tick);
  }

  /** Opens the rescue popup. */
  onClick(): void {
    Game_UIMgr.open(BNames.games, UIView_Game.gameUIHelp);
  }

  /** Shows the current task's state (see the class notes). */
  refresh(): void {
    this.unschedule(this._tick);
    const task = currentRescue();
    this._task = task;
    if (!task || task.state.state === TargetStateCode.claimed) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.nameLabel) this.nameLabel.string = task.row.name;
    for (const n of [this.redPointNode, this.failNode, this.successNode, this.timeLabel?.node]) {
      if (n) n.active = false;
    }
    switch (task.state.state) {
      case TargetStateCode.running:
        if (expireRescue(task.state)) {
          this._showFailed();
          break;
        }
        if (this.timeLabel) this.timeLabel.node.active = true;
        this._icon(0);
        this._showTime();
        this.schedule(this._tick, 1);
        break;
      case TargetStateCode.failed:
        this._showFailed();
        break;
      case TargetStateCode.claimable:
        if (this.successNode) this.successNode.active = true;
        if (this.redPointNode) this.redPointNode.active = true;
        this._icon(1);
        break;
    }
  }

  private _tick(): void {
    const task = this._task;
    if (!task) return;
    if (expireRescue(task.state)) {
      this.unschedule(this._tick);
      if (this.timeLabel) this.timeLabel.node.active = false;
      this._showFailed();
      return;
    }
    this._showTime();
  }

  private _showTime(): void {
    if (this._task && this.timeLabel) {
      this.timeLabel.string = hoursMinutesSecondsText(rescueSecondsLeft(this._task.state));
    }
  }

  private _showFailed(): void {
    if (this.failNode) this.failNode.active = true;
    this._icon(2);
  }

  private _icon(i: number): void {
    const f = this.iconSpriteFrames[i];
    if (this.iconSprite && f) this.iconSprite.spriteFrame = f;
  }
}
