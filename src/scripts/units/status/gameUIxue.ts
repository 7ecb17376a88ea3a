import { Component, ccclass, Label, property, Sprite, type Tween, tween } from "@engine";
import { type BarState, initBar, subBar } from "./viewMath";

/** Delay before the trailing bar follows a hit, seconds. */
const TRAIL_DELAY = 0.1;
/** Time the trailing bar takes to reach the new level, seconds. */
const TRAIL_TIME = 0.2;

/** A digit-image label: shows a text of digits (drawn with the node's label). */
@ccclass("Game_Ziti")
export class Game_Ziti extends Component {
  setValue(text: string): void {
    const label = this.getComponent(Label);
    if (label) label.string = text;
  }
}

/**
 * A monster's hit-point bar: the front bar drops at once, the trailing bar follows after a short
 * delay; the child "xuetiaolb", when present, shows the whole hit points left.
 */
@ccclass("gameUIxue")
export class gameUIxue extends Component {
  /** The trailing bar (filled sprite). */
  @property(Sprite) xue1: Sprite | null = null;
  /** The front bar (filled sprite). */
  @property(Sprite) xue2: Sprite | null = null;

  private _max = 0;
  private _bar: BarState = initBar(0);
  private _trail: Tween<Sprite> | null = null;
  private _trailChain: Tween<Sprite> | null = null;
  private _trailTo = 0;

  /** Current hit points shown. */
  get current(): number {
    return this._bar.current;
  }

  initXue(maximum: number): void {
    this._trail?.stop();
    this._trail = null;
    this._max = maximum;
    this._bar = initBar(maximum);
    if (this.xue1) this.xue1.fillStart = 1;
    if (this.xue2) this.xue2.fillStart = 1;
    this._showLabel();
  }

  subXue(damage: number): void {
    this._bar = subBar(this._bar, this._max, damage);
    const ratio = this._bar.ratio;
    if (this.xue2) this.xue2.fillStart = ratio;
    this._trail?.stop();
    this._trail = this.xue1 ? this._trailOf(this.xue1, ratio).start() : null;
    this._showLabel();
  }

  /**
   * The trailing bar's chain toward `ratio`: one chain per bar, started again on every hit, its end
   * read from `_trailTo` (set here, before each start).
   */
  private _trailOf(bar: Sprite, ratio: number): Tween<Sprite> {
    this._trailTo = ratio;
    if (this._trailChain?.getTarget() !== bar) {
      const fillStart = {
        value: ratio,
        progress: (from: number, _to: number, _now: number, t: number) =>
          t === 1 ? this._trailTo : from + (this._trailTo - from) * t,
      };
      this._trailChain = tween(bar).delay(TRAIL_DELAY).to(TRAIL_TIME, { fillStart });
    }
    return this._trailChain;
  }

  protected override onDisable(): void {
    this._trail?.stop();
    this._trail = null;
  }

  private _showLabel(): void {
    const lb = this.node.getChildByName("xuetiaolb");
    if (!lb) return;
    const ziti = lb.getComponent(Game_Ziti);
    if (ziti) ziti.setValue(this._bar.label);
    else {
      const label = lb.getComponent(Label);
      if (label) label.string = this._bar.label;
    }
  }
}
