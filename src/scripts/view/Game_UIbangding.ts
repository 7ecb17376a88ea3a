import { Component, ccclass, director, NodeEventType } from "@engine";
import { AudioMgr } from "../framework";
import { CLICK_INTERVAL_MS } from "./clickThrottle";
import { type ButtonComponent, isButton, onButtonClick } from "./uiButtons";

/** The click sound of every bound button, in the bundle "gamesound". */
export const CLICK_SOUND = "effect/gameAnniu";

/** Receives an accepted click of a bound button. */
export type BindingClickHandler = (button: ButtonComponent) => void;

/**
 * Base of the binding classes (named after their view with "ui" appended) that hold a view's nodes
 * by name prefix: `node_` node, `btn_` button, `txt_` label, `rtxt_` rich text, `sp_` sprite,
 * `scroll_` scroll view, `progress_` progress bar, `dbAnim_` skeletal animation. Every button named
 * in `_btnNames` is routed to one click handler.
 */
@ccclass("Game_UIbangding")
export class Game_UIbangding extends Component {
  /** Names of the `btn_` fields, written by the subclass. */
  protected _btnNames: string[] = [];
  /** Minimum time between two accepted clicks of one button, ms. */
  protected _clickInterval = CLICK_INTERVAL_MS;
  /** Button -> time of its last accepted click (wall clock, ms). */
  protected readonly _clickTimeMap = new Map<ButtonComponent, number>();
  /** Buttons exempt from the throttle. */
  protected readonly _clickFastMap = new Set<ButtonComponent>();
  private _callback: BindingClickHandler | null = null;
  private _target: unknown = null;

  /**
   * Wires every listed button: its click reaches `callback` (on `target`) at most once per 500 ms,
   * and every touch start plays the click sound, accepted or not. Wiring again replaces the
   * binding's earlier handlers.
   */
  addClickListener(callback: BindingClickHandler, target?: unknown): void {
    this._callback = callback;
    this._target = target ?? null;
    for (const btn of this.buttons()) {
      const n = btn.node;
      n.targetOff(this);
      onButtonClick(btn, () => this._onClick(btn), this);
      n.on(NodeEventType.TOUCH_START, this._playClickSound, this);
    }
  }

  /** Exempts one listed button from the throttle. */
  setClickFast(button: ButtonComponent | null | undefined): void {
    if (button) this._clickFastMap.add(button);
  }

  /** The buttons held by the fields named in `_btnNames`, in that order. */
  buttons(): ButtonComponent[] {
    const out: ButtonComponent[] = [];
    const fields = this as unknown as Record<string, unknown>;
    for (const name of this._btnNames) {
      const v = fields[name];
      if (isButton(v)) out.push(v);
    }
    return out;
  }

  /** True when a click of the button would be taken now: none accepted within the last interval. */
  acceptsClick(btn: ButtonComponent): boolean {
    const last = this._clickTimeMap.get(btn);
    const interval = this._clickFastMap.has(btn) ? 0 : this._clickInterval;
    return last === undefined || director.clock.now() - last >= interval;
  }

  private _onClick(btn: ButtonComponent): void {
    if (!this.acceptsClick(btn)) return;
    this._clickTimeMap.set(btn, director.clock.now());
    this._callback?.call(this._target, btn);
  }

  private _playClickSound(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
  }
}
