import { Color, Component, ccclass, lerp, type Node, NodeEventType, property, Vec2 } from "../core";
import { type EventTouch, hitTestNode } from "../input";
import { Sprite } from "../render/Sprite";
import type { SpriteFrame } from "../render/texture";
import { EventHandler } from "./EventHandler";

/** How a button shows that it is pressed or disabled. */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

type State = "normal" | "pressed" | "disabled";

/**
 * A tappable node. A touch that starts on it presses it; ending the touch on it clicks: the
 * `clickEvents` handlers run (with the touch event and their custom data), then the node emits
 * "click" with the button. A touch that leaves and ends outside, or is cancelled (a scroll view
 * taking the drag), does not click. Every accepted tap clicks: throttling is the caller's business.
 */
/** What `Button.observer` hears. */
export interface ButtonObserver {
  pressed?(button: Button): void;
  clicked?(button: Button): void;
}

@ccclass("Button")
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  /**
   * Smallest touch box of every button, design units in the button's own space (0 by default):
   * a button whose box is smaller gets this `minTouchSize` when enabled, its picture unchanged.
   */
  static minTouchSize = 0;
  /**
   * Hears every button: `pressed` when a touch takes one, `clicked` after a click's handlers have
   * run (a tap's sound, for example). Null by default.
   */
  static observer: ButtonObserver | null = null;

  /** One of `ButtonTransition` (default NONE). */
  @property() transition: number = ButtonTransition.NONE;
  /** Scale factor while pressed, SCALE transition (default 0.9). */
  @property() zoomScale = 0.9;
  /** Seconds a SCALE or COLOR transition takes (default 0.1). */
  @property() duration = 0.1;
  /** Tints of the COLOR transition (hover is kept for prefab data: touch screens do not hover). */
  @property() normalColor = new Color(255, 255, 255);
  @property() pressedColor = new Color(200, 200, 200);
  @property() hoverColor = new Color(255, 255, 255);
  @property() disabledColor = new Color(124, 124, 124);
  /** Frames of the SPRITE transition (null keeps the current frame; hover as above). */
  @property("spriteFrame") normalSprite: SpriteFrame | null = null;
  @property("spriteFrame") pressedSprite: SpriteFrame | null = null;
  @property("spriteFrame") hoverSprite: SpriteFrame | null = null;
  @property("spriteFrame") disabledSprite: SpriteFrame | null = null;
  /** Draw the target's sprite grey while not interactable (default false). */
  @property() enableAutoGrayEffect = false;
  /** Handlers called on click, in order; assign a new list to replace them. */
  @property(EventHandler) clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _touchId = -1;
  private _rest: Vec2 | null = null;
  private _fromScale = new Vec2(1, 1);
  private _toScale = new Vec2(1, 1);
  private _fromColor = new Color();
  private _toColor = new Color();
  private _time = 0;
  private _animating = false;
  private _grayed = false;
  private _scaledDown = false;
  private _shown: State | null = null;

  /** False makes the button ignore taps and show its disabled look. */
  @property() get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._showState(false);
  }

  /** The node that transitions (default: the button's own node). */
  @property("Node") get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._snapToRest();
    this._target = n;
    this._rest = null;
    this._shown = null;
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.minTouchSize = Math.max(n.minTouchSize, Button.minTouchSize);
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._showState(true);
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._pressed = false;
    this._touchId = -1;
    this._snapToRest();
  }

  protected override update(dt: number): void {
    if (!this._animating) return;
    this._time += dt;
    const k = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const t = this.target;
    if (this.transition === ButtonTransition.SCALE) {
      t.setScale(lerp(this._fromScale.x, this._toScale.x, k), lerp(this._fromScale.y, this._toScale.y, k));
    } else if (this.transition === ButtonTransition.COLOR) {
      const a = this._fromColor;
      const b = this._toColor;
      t.color = new Color(lerp(a.r, b.r, k), lerp(a.g, b.g, k), lerp(a.b, b.b, k), lerp(a.a, b.a, k));
    }
    if (k >= 1) this._animating = false;
  }

  /** Runs the click as a tap would (handlers, then the "click" event). */
  protected emitClick(event: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
    this.afterClick(event);
    Button.observer?.clicked?.(this);
  }

  /** Called after the click went out (a toggle flips here). */
  protected afterClick(_event: EventTouch | null): void {}

  private _onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || this._pressed) return;
    this._pressed = true;
    this._touchId = e.getID();
    this._showState(false, "pressed");
    e.stopPropagation();
    Button.observer?.pressed?.(this);
  }

  private _onMove(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    this._showState(false, hitTestNode(this.node, e.getLocation()) ? "pressed" : "normal");
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    this._release();
    this._showState(false);
    e.stopPropagation();
    if (this._interactable) this.emitClick(e);
  }

  private _onCancel(e: EventTouch): void {
    if (!this._pressed || e.getID() !== this._touchId) return;
    this._release();
    this._showState(false);
  }

  private _release(): void {
    this._pressed = false;
    this._touchId = -1;
  }

  private _state(): State {
    if (!this._interactable) return "disabled";
    return this._pressed ? "pressed" : "normal";
  }

  /** Moves the visuals toward a state (default: the button's own); `instant` skips the transition. */
  private _showState(instant: boolean, state: State = this._state()): void {
    const t = this.target;
    this._applyGray(state === "disabled" && this.enableAutoGrayEffect);
    if (state === this._shown && !instant) return;
    this._shown = state;
    if (this.transition === ButtonTransition.SCALE) {
      // The resting scale is read when a press starts from rest, so scale changes made by the game stick.
      const down = state === "pressed";
      if (!this._rest || (down && !this._scaledDown && !this._animating))
        this._rest = new Vec2(t.scaleX, t.scaleY);
      this._scaledDown = down;
      const rest = this._rest;
      const k = down ? this.zoomScale : 1;
      this._begin(instant, () => {
        this._fromScale.set(t.scaleX, t.scaleY);
        this._toScale.set(rest.x * k, rest.y * k);
      });
    } else if (this.transition === ButtonTransition.COLOR) {
      const c =
        state === "pressed"
          ? this.pressedColor
          : state === "disabled"
            ? this.disabledColor
            : this.normalColor;
      this._begin(instant, () => {
        this._fromColor = t.color;
        this._toColor = c.clone();
      });
    } else if (this.transition === ButtonTransition.SPRITE) {
      const sprite = this._sprite();
      const frame =
        state === "pressed"
          ? this.pressedSprite
          : state === "disabled"
            ? this.disabledSprite
            : this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
    }
  }

  private _begin(instant: boolean, setup: () => void): void {
    setup();
    this._time = 0;
    this._animating = true;
    if (instant || this.duration <= 0 || !this.enabledInHierarchy)
      this.update(this.duration > 0 ? this.duration : 1);
  }

  private _snapToRest(): void {
    this._animating = false;
    if (this.transition === ButtonTransition.SCALE && this._rest && this._scaledDown) {
      this.target.setScale(this._rest.x, this._rest.y);
    }
    this._scaledDown = false;
  }

  private _sprite(): Sprite | null {
    return this.target.getComponent(Sprite);
  }

  private _applyGray(gray: boolean): void {
    if (gray === this._grayed) return;
    const sprite = this._sprite();
    if (!sprite) return;
    this._grayed = gray;
    sprite.gray = gray;
  }
}
