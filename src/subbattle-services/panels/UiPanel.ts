import { ccclass, director, type EventCustom, Node, property, Tween, tween, Vec2 } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../bus";
import { getService } from "../services";
import type { MaskHolder } from "./maskHolders";
import { PANEL_ANIM_S, PanelAnim, type PanelOptions, runGuarded } from "./panelOptions";
import { CLOSE_PANEL_EVENT, UiComponent } from "./UiComponent";
import { UiMgr } from "./UiMgr";

type PanelState = "closed" | "waiting" | "opening" | "open" | "closing";

/** Puts `node` under the scene root at the centre of the visible area. */
export function putOnSceneRoot(node: Node): void {
  const scene = director.getScene();
  const win = director.getWinSize();
  if (node.parent !== scene) scene.addChild(node);
  node.setPosition(win.width / 2, win.height / 2);
}

/**
 * The root of a panel prefab: plays its open and close animation (0.1 s: scale the `panel` child
 * from the touch point, fade the node, or at once), its sounds and its own music, calls its
 * components' hooks and the request's callbacks, sends the panel events and tells `UiMgr` when it
 * has closed. Callbacks that throw are logged and the sequence goes on, so a panel always ends
 * closed and can open again.
 */
@ccclass("UiPanel")
export class UiPanel extends SubBattleComponent {
  /** Open animation: `PanelAnim.Scale` 0, `Fade` 1, `Direct` 2. */
  @property() openAnim: PanelAnim = PanelAnim.Scale;
  /** Close animation, the same values. */
  @property() closeAnim: PanelAnim = PanelAnim.Scale;
  /** The child the scale animation scales and moves; may be empty. */
  @property(Node) panel: Node | null = null;
  /** Plays the open and close sounds. */
  @property() isPanelSound = true;
  /** Sound id played when the panel has opened. */
  @property() openSound = "ui_panel_open";
  /** Sound id played when closing starts (the default is the open sound; our prefabs set "ui_panel_close"). */
  @property() closeSound = "ui_panel_open";
  /** Music id played while the panel is open; empty for none. */
  @property() bgm = "";

  private _state: PanelState = "closed";
  private _options: PanelOptions = {};
  private _openHolder: MaskHolder | null = null;
  private _closeHeld = false;
  private _startPoint = new Vec2(0, 0);
  private _musicBefore: string | null = null;
  // The one-frame wait of a fresh node runs on a target of its own: it must fire even while an
  // ancestor has hidden the node (then the node is moved to the scene root, below).
  private readonly _waitTarget = {};
  private readonly _afterWait = () => this._startOpen();

  /** Where the panel stands: "closed", "waiting" (first frame of a fresh node), "opening", "open", "closing". */
  get state(): PanelState {
    return this._state;
  }

  /** The panel's name (its node's). */
  get panelName(): string {
    return this.node.name;
  }

  protected override onLoad(): void {
    this.node.on(CLOSE_PANEL_EVENT, this._onClosePanelEvent, this);
  }

  protected override onDisable(): void {
    // An ancestor left the scene (or was hidden) while a fresh panel waited for its first frame:
    // move it to the scene root before the ancestor's end-of-frame destruction takes it along.
    if (this._state === "waiting" && this.node.active) {
      director.timers.setTimeout(() => {
        if (this.node.isValid && this._state === "waiting" && !this.node.activeInHierarchy) {
          console.warn(
            `panel ${this.panelName}: its parent went away while it opened; shown on the scene root`,
          );
          putOnSceneRoot(this.node);
          this._startOpen();
        }
      }, 0);
    }
  }

  protected override onDestroy(): void {
    director.getScheduler().unscheduleAllForTarget(this._waitTarget);
    GlobalEvent.emit("HIDE_MASK_ALL", this);
    if (this._openHolder) GlobalEvent.emit("HIDE_MASK_ALL", this._openHolder);
    this._openHolder = null;
    const wasOpen = this._state !== "closed";
    this._state = "closed";
    UiMgr.onPanelDestroyed(this.panelName, this.node, wasOpen);
  }

  /**
   * Opens the panel for one request: `onInit` on its components, then (a frame later for a node
   * just made) the open animation; `holder` is the manager's hold of the input mask, released
   * when the panel has opened.
   */
  open(options: PanelOptions, holder: MaskHolder | null = null): void {
    this._options = options;
    this._openHolder = holder;
    this._state = "waiting";
    for (const c of this.node.getComponents(UiComponent)) runGuarded("onInit", () => c.onInit(options));
    GlobalEvent.on("CLOSE_ALL_UI_PANEL", this._onCloseAll, this);
    this.node.active = true;
    if (options.justLoad) director.getScheduler().schedule(this._afterWait, this._waitTarget, 0, 0, 0);
    else this._startOpen();
  }

  /**
   * Closes the panel (a close button's handler, `CLOSE_ALL_UI_PANEL`, a component's
   * `closePanel`); `mute` skips the close sound. Nothing while it is closed or closing already.
   */
  close(_event: unknown = null, mute = false): void {
    if (this._state === "closed" || this._state === "closing") return;
    director.getScheduler().unscheduleAllForTarget(this._waitTarget);
    this._stopTweens();
    if (this._openHolder) {
      GlobalEvent.emit("HIDE_MASK_ALL", this._openHolder);
      this._openHolder = null;
    }
    this._state = "closing";
    const name = this.panelName;
    UiMgr.markClosing(name, this.node);
    runGuarded("beforeCloseCallback", this._options.beforeCloseCallback);
    if (!mute && this.isPanelSound && this.closeSound) this._playEffect(this.closeSound);
    this._closeHeld = true;
    GlobalEvent.emit("SHOW_MASK_ALL", true, this);
    GlobalEvent.emit("UI_PANEL_START_CLOSE", name);
    GlobalEvent.emit(`UI_PANEL_START_CLOSE_${name}`);
    this._playClose(() => this._closed());
  }

  // ---- opening ----

  private _startOpen(): void {
    // A hidden node waits: it is moved to the scene root first (onDisable).
    if (!this.node.isValid || this._state !== "waiting" || !this.node.activeInHierarchy) return;
    this._state = "opening";
    const raw = this._options.rawPosition;
    const space = this.panel?.parent ?? null;
    this._startPoint = raw && space ? space.convertToNodeSpaceAR(raw) : new Vec2(0, 0);
    GlobalEvent.emit(`START_OPEN_UI_${this.panelName}`);
    this._playOpen(() => this._opened());
  }

  private _playOpen(done: () => void): void {
    const p = this.panel?.isValid ? this.panel : null;
    switch (this.openAnim) {
      case PanelAnim.Fade:
        if (p) this._reset(p);
        this.node.opacity = 0;
        tween(this.node).to(PANEL_ANIM_S, { opacity: 255 }).call(done).start();
        return;
      case PanelAnim.Direct:
        this.node.opacity = 255;
        if (p) this._reset(p);
        done();
        return;
      default:
        this.node.opacity = 255;
        if (!p) {
          done();
          return;
        }
        p.scale = 0;
        p.setPosition(this._startPoint.x, this._startPoint.y);
        tween(p).to(PANEL_ANIM_S, { scale: 1, x: 0, y: 0 }).call(done).start();
    }
  }

  private _opened(): void {
    if (this._state !== "opening") return;
    this._state = "open";
    const name = this.panelName;
    GlobalEvent.emit("UI_PANEL_OPENED", name);
    GlobalEvent.emit(`UI_PANEL_OPENED_${name}`);
    if (this.isPanelSound && this.openSound) this._playEffect(this.openSound);
    if (this.bgm) {
      const audio = getService("AudioMgr");
      this._musicBefore = audio?.playingBGM ?? null;
      audio?.playBGM(this.bgm);
    }
    for (const c of this.node.getComponents(UiComponent)) runGuarded("onOpened", () => c.onOpened());
    runGuarded("openCallback", this._options.openCallback);
    const holder = this._openHolder;
    this._openHolder = null;
    if (holder) GlobalEvent.emit("HIDE_MASK_ALL", holder);
  }

  // ---- closing ----

  private _playClose(done: () => void): void {
    const p = this.panel?.isValid ? this.panel : null;
    switch (this.closeAnim) {
      case PanelAnim.Fade:
        tween(this.node).to(PANEL_ANIM_S, { opacity: 0 }).call(done).start();
        return;
      case PanelAnim.Direct:
        done();
        return;
      default:
        if (!p) {
          done();
          return;
        }
        tween(p)
          .to(PANEL_ANIM_S, { scale: 0, x: this._startPoint.x, y: this._startPoint.y })
          .call(done)
          .start();
    }
  }

  private _closed(): void {
    if (this._state !== "closing") return;
    const name = this.panelName;
    const options = this._options;
    if (this._closeHeld) GlobalEvent.emit("HIDE_MASK_ALL", this);
    this._closeHeld = false;
    this.node.active = false;
    this.node.removeFromParent();
    if (this.bgm) {
      const audio = getService("AudioMgr");
      if (this._musicBefore) audio?.playBGM(this._musicBefore);
      else audio?.stopBGM();
      this._musicBefore = null;
    }
    for (const c of this.node.getComponents(UiComponent)) runGuarded("onClosed", () => c.onClosed());
    GlobalEvent.off("CLOSE_ALL_UI_PANEL", this._onCloseAll, this);
    this._state = "closed";
    this._options = {};
    runGuarded("closeCallback", options.closeCallback);
    runGuarded("onUiPanelClosed", () => UiMgr.onUiPanelClosed(name, this.node));
    GlobalEvent.emit("UI_PANEL_CLOSED", name);
    GlobalEvent.emit(`UI_PANEL_CLOSED_${name}`);
  }

  // ---- helpers ----

  private _onCloseAll(): void {
    this.close(null);
  }

  private _onClosePanelEvent(e: EventCustom): void {
    e.stopPropagation();
    const mute = (e.detail as { mute?: boolean } | null)?.mute === true;
    this.close(null, mute);
  }

  private _reset(p: Node): void {
    p.scale = 1;
    p.setPosition(0, 0);
  }

  private _stopTweens(): void {
    Tween.stopAllByTarget(this.node);
    if (this.panel) Tween.stopAllByTarget(this.panel);
  }

  private _playEffect(id: string): void {
    getService("AudioMgr")?.playEffect(id);
  }
}
