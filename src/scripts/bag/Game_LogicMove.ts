import { Component, ccclass, type EventTouch, NodeEventType } from "@engine";

/** Receives one touch event of a relayed node. */
export type TouchRelayHandler = (e: EventTouch) => void;

/**
 * Touch relay on one node: hands its touch start, move and release (end and cancel alike) to three
 * callbacks while relaying is on. Turned off it holds no touch listeners at all, so touches reach
 * whatever lies beneath the node.
 */
@ccclass("Game_LogicMove")
export class Game_LogicMove extends Component {
  /** True while touches are relayed (the name is historical). */
  cantClick = true;
  private _onStart: TouchRelayHandler | null = null;
  private _onMove: TouchRelayHandler | null = null;
  private _onUp: TouchRelayHandler | null = null;
  private _listening = false;

  protected override onLoad(): void {
    this._listen(this.cantClick);
  }

  /** Keeps the three callbacks. */
  StartSet(onStart: TouchRelayHandler, onMove: TouchRelayHandler, onUp: TouchRelayHandler): void {
    this._onStart = onStart;
    this._onMove = onMove;
    this._onUp = onUp;
  }

  /** Turns relaying on or off (off removes the listeners). */
  SetCantClick(relay: boolean): void {
    this.cantClick = relay;
    this._listen(relay);
  }

  /** Removes the listeners. */
  offEvent(): void {
    this._listen(false);
  }

  protected override onDestroy(): void {
    this.offEvent();
  }

  private _listen(on: boolean): void {
    const n = this.node;
    if (this._listening) n.targetOff(this);
    this._listening = on;
    if (!on) return;
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => this._relay(this._onStart, e), this);
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this._relay(this._onMove, e), this);
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => this._relay(this._onUp, e), this);
    n.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this._relay(this._onUp, e), this);
  }

  private _relay(fn: TouchRelayHandler | null, e: EventTouch): void {
    if (this.cantClick && fn) fn(e);
  }
}
