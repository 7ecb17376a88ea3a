import { ccclass, isValid, type Node, property } from "@engine";
import { type BusEventName, type BusListener, type EventCallback, EventMgr, LogMgr } from "../framework";
import { Game_Resshouhu } from "../res";
import { Game_UIbangding } from "./Game_UIbangding";
import { Game_UIMgr, setViewClass } from "./Game_UIMgr";
import { playOpenAnimation } from "./openAnimation";
import { type ButtonComponent, wireBlockClick } from "./uiButtons";
import { OPEN_ANIM_TIME, UIViewShowType } from "./UIViewShowType";
import { viewKey } from "./ViewConfig";

interface EventEntry {
  readonly cb: EventCallback;
  readonly target: unknown;
}

/**
 * Base of every main-game view: opened by the view manager with an argument list, plays its open
 * animation, may hide the views beneath it while open (`isFull`), and is closed through the view
 * manager, which destroys it unless `isCache`.
 *
 * Override, in the order they run: `_show(...args)` (every view defines it), `onResume(...args)`,
 * `onClose`, `_clickListener(button)`, `_addEventListener`, `_clickBlock`, `_onOpenAnimOver`.
 */
@ccclass("Game_UIview")
export class Game_UIview extends Game_Resshouhu {
  /** Closing detaches the node without destroying it (default false). */
  @property() isCache = false;
  /** Full-screen: hides the views beneath it once its open animation ends (default false). */
  @property() isFull = false;
  /** Open animation (default none). */
  @property() showType: UIViewShowType = UIViewShowType.Normal;
  /** The view's binding, or null. */
  @property(Game_UIbangding) auto_ui: Game_UIbangding | null = null;

  /** True for the launch scene's root view (no list entry, block or animation). */
  protected _scene = false;
  protected _params: unknown[] = [];
  protected _bundleName = "";
  protected _uiName = "";
  /** Duration of the open animation, seconds. */
  protected _actTime = OPEN_ANIM_TIME;
  /** The views this view hid. */
  protected _hideViews: Game_UIview[] = [];
  private readonly _eventMap = new Map<BusEventName, EventEntry[]>();
  /** @internal set by the view manager when it closes the view */
  _closed = false;

  /** The argument list the view was started with. */
  get params(): unknown[] {
    return this._params;
  }
  /** The bundle the view was opened from. */
  get bundleName(): string {
    return this._bundleName;
  }
  /** The view's registered name. */
  get uiName(): string {
    return this._uiName;
  }
  /** True for the launch scene's root view. */
  get isSceneView(): boolean {
    return this._scene;
  }

  /** Starts the view: stores its identity, wires clicks and listeners, runs `_show`, then the open animation. */
  init(bundle: string, view: string, args: unknown[] = []): void {
    this._bundleName = bundle;
    this._uiName = view;
    this._params = args;
    this.auto_ui?.addClickListener((btn) => this._clickListener(btn), this);
    const block = this.node.getChildByName(viewKey(bundle, view) + "_block");
    if (block) wireBlockClick(block, () => this._clickBlock(), this);
    this._addEventListener();
    this._show(...args);
    if (this._scene) return;
    const target = this.node.getChildByName("root") ?? this.node;
    playOpenAnimation(target, this.showType, () => this._onOpenAnimOver(), this._actTime);
  }

  /** Asks the view manager to close this view. */
  _close(): void {
    Game_UIMgr.close(this);
  }

  /**
   * Subscribes on the bus until the view closes. The same name, callback and target twice is
   * refused with an error; distinct handlers of one name are each remembered.
   */
  _addEvent<K extends BusEventName>(name: K, callback: BusListener<K>, target: unknown = this): void {
    const list = this._eventMap.get(name) ?? [];
    if (list.some((e) => e.cb === callback && e.target === target)) {
      LogMgr.error("重复注册事件:" + name);
      return;
    }
    EventMgr.addEventListener(name, callback, target);
    list.push({ cb: callback, target });
    this._eventMap.set(name, list);
  }

  /** Ends every subscription made through `_addEvent`. */
  rmEvents(): void {
    for (const [name, list] of this._eventMap) {
      for (const e of list) EventMgr.rmEventListener(name, e.cb, e.target);
    }
    this._eventMap.clear();
  }

  /** Re-activates the views this view hid. */
  showHideViews(): void {
    const hidden = this._hideViews;
    this._hideViews = [];
    for (const v of hidden) if (isValid(v) && isValid(v.node)) v.node.active = true;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    // A node destroyed without `close` (its parent went, a caller destroyed it) ends its
    // subscriptions and its place in the open list all the same.
    if (!this._scene) Game_UIMgr._viewDestroyed(this);
    this.rmEvents();
  }

  /** Called when the view is opened again while open, with the new arguments (default: nothing). */
  onResume(..._args: unknown[]): void {}

  /** Called when the view closes, after its listeners are gone. */
  onClose(): void {}

  /** The view's own start, with the arguments of its latest `open`. */
  protected _show(..._args: unknown[]): void {}

  /** An accepted click of one of the binding's buttons. */
  protected _clickListener(_button: ButtonComponent): void {}

  /** Registers the view's listeners (through `_addEvent`). */
  protected _addEventListener(): void {}

  /** A tap on the view's backdrop (block node), throttled to one per 500 ms. */
  protected _clickBlock(): void {}

  /** The open animation ended; a full-screen view hides the views beneath it. */
  protected _onOpenAnimOver(): void {
    if (!this.isFull) return;
    const views = Game_UIMgr.getAllViews();
    // The view's place in the open list (from 0), not its z-order, is what the views are compared with.
    const place = views.indexOf(this);
    for (const v of views) {
      const n: Node | null = isValid(v) ? v.node : null;
      if (v === this || !n || !n.active || n.zIndex >= place) continue;
      n.active = false;
      this._hideViews.push(v);
    }
  }
}

setViewClass(Game_UIview);
