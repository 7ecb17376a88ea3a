/*
 * Presents the current rescue task and lets one button do what the task's state calls for. _show
 * fetches the task once and keeps it; _fill draws it, taking the state-dependent parts from the
 * LOOKS table, and onClick reads the state again at the moment of the press. Results leave through
 * events: GAME_HELP after a payout or restart, GAME_STARTGAME to begin playing.
 */
import { ccclass, Node, property, tween } from "@engine";
import { Label } from "@engine/render";
import { GetItemsData, TargetStateCode } from "../data";
import { ADMgr } from "../ad";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Item_Icon } from "../items";
import { BNames } from "../res";
import { Game_UIMgr, Game_UIview } from "../view";
import { UIView_Home } from "../view/registries";
import { currentRescue, payRescue, type RescueTask, restartRescue } from "./rescueTrack";

/** Reward slots per row of the popup. */
export const HELP_SLOTS_PER_ROW = 4;

/** Line, video icon, button text and x, and character animation per task state. */
const LOOKS: Record<
  number,
  { line: "desc" | "faildesc" | "successdesc"; video: boolean; button: string; x: number; anim: string }
> = {
  [TargetStateCode.running]: { line: "desc", video: false, button: "马上救她", x: 0, anim: "normal" },
  [TargetStateCode.failed]: { line: "faildesc", video: true, button: "观看视频", x: 30, anim: "cry" },
  [TargetStateCode.claimable]: {
    line: "successdesc",
    video: false,
    button: "领取奖励",
    x: 0,
    anim: "success",
  },
};

/**
 * The rescue popup: the task's title, texts and rewards; its button starts the chapter (running),
 * restarts the task after a rewarded video (failed) or pays the rewards (claimable).
 */
@ccclass("GameUIHelp")
export class GameUIHelp extends Game_UIview {
  @property(Label) nameLabel: Label | null = null;
  @property(Label) rwms: Label | null = null;
  @property(Label) rwtj: Label | null = null;
  @property(Label) desc: Label | null = null;
  /** Reward rows of four slots (`Item_Icon`). */
  @property(Node) scroll_nowscroll: Node | null = null;
  @property(Node) videNode: Node | null = null;
  @property(Label) btnDes: Label | null = null;
  /** The main button. */
  @property(Node) btnMain: Node | null = null;
  @property(Node) btnClose: Node | null = null;
  /** The character's animation name (stand-in for its skeleton). */
  @property(Label) anim: Label | null = null;

  private _task: RescueTask | null = null;

  protected override onLoad(): void {
    this.btnMain?.on("click", this.onClick, this);
    this.btnClose?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {
    this._task = currentRescue();
    this._fill();
  }

  /** The main button. */
  onClick(): void {
    const task = this._task;
    // Without a task the button can only close the popup.
    if (!task) {
      this._close();
      return;
    }
    switch (task.state.state) {
      case TargetStateCode.claimable: {
        // Payment comes before GAME_HELP, so listeners that redraw on the event read the state
        // after the payout. When payRescue returns nothing, the reward popup is skipped but the
        // event and the closing still happen.
        const paid = payRescue(task);
        if (paid) {
          const items = new GetItemsData();
          items.ids = paid.ids;
          items.counts = paid.counts;
          Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIget, items);
        }
        EventMgr.dispatchEvent(EVENT_TYPE.GAME_HELP);
        this._close();
        break;
      }
      case TargetStateCode.failed:
        // The restart sits in the callback: until the ad code calls it, the task stays failed and
        // the popup stays open.
        ADMgr.showRewardedVideo(task.row.name, () => {
          restartRescue(task.state);
          this._fill();
          EventMgr.dispatchEvent(EVENT_TYPE.GAME_HELP);
          this._close();
        });
        break;
      case TargetStateCode.running:
        // The event carries no chapter; Game_Fighting answers it by starting the chapter its pager
        // shows, after its own checks.
        EventMgr.dispatchEvent(EVENT_TYPE.GAME_STARTGAME);
        this._close();
        break;
      default:
        this._close();
    }
  }

  /** Closes the popup. */
  onCloseView(): void {
    this._close();
  }

  private _fill(): void {
    const task = this._task;
    if (!task) return;
    const { row, state } = task;
    if (this.nameLabel) this.nameLabel.string = "任务" + row.id + ":" + row.name;
    if (this.rwms) this.rwms.string = row.rwms;
    if (this.rwtj) this.rwtj.string = row.rwtj;
    // A state without an entry in LOOKS keeps the line, video icon, button and animation as they
    // were; title and rewards are still filled.
    const look = LOOKS[state.state];
    if (look) {
      if (this.desc) this.desc.string = row[look.line];
      if (this.videNode) this.videNode.active = look.video;
      if (this.btnDes) {
        this.btnDes.string = look.button;
        this.btnDes.node.x = look.x;
      }
      if (this.anim) this.anim.string = look.anim;
    }
    this._rewards(row.rewards);
  }

  private _rewards(rewards: readonly (readonly number[])[]): void {
    const rows = this.scroll_nowscroll?.children ?? [];
    // Up to four rewards use one row, five use ceil(5 / 4) = 2. The first branch also keeps the
    // first row active for an empty list, though its slots are then hidden.
    const used = rewards.length <= HELP_SLOTS_PER_ROW ? 1 : Math.ceil(rewards.length / HELP_SLOTS_PER_ROW);
    let k = 0;
    rows.forEach((r, ri) => {
      r.active = ri < used;
      r.children.forEach((slot, si) => {
        // Turns row and slot into a flat index: row 1, slot 2 gives 1 * 4 + 2 = 6. This holds only
        // while a row node has four slots.
        const reward = rewards[ri * HELP_SLOTS_PER_ROW + si];
        slot.active = ri < used && reward !== undefined;
        if (!slot.active || !reward) return;
        void slot.getComponent(Item_Icon)?.init(reward[0], reward[1]);
        // Starts invisible so that nothing shows during the delay. The counter k runs on across
        // rows, so rewards pop up one after another: the first at 0 s, the fifth at 0.4 s.
        slot.scale = 0;
        tween(slot)
          .delay(0.1 * k++)
          .to(0.3, { scale: 1 }, { easing: "backOut" })
          .start();
      });
    });
  }
}
