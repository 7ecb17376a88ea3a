import { ccclass, director, property, type Tween, tween, view } from "@engine";
import { Label } from "@engine/render";
import { BlockInputEvents } from "@engine/ui";
import { EventMgr, EVENT_TYPE } from "../framework";
import { Game_Resshouhu } from "../res";
import { Game_Lodingjinduui } from "./Game_Lodingjinduui";

/** Seconds the curtain takes to fade in or out. */
export const CURTAIN_FADE_TIME = 0.2;

/**
 * The view-load curtain: a full-screen cover on the launch scene that fades in on
 * `Game_Load_View(true)` and out on `Game_Load_View(false)`. While fully shown it counts frames
 * into a percentage (1% per frame, capped at 100%): the figure measures time, not loading work.
 * From the moment it is raised until it has faded out it swallows every touch, like the busy
 * overlay, so nothing reaches the views beneath while they load.
 */
@ccclass("Game_Lodingjindu")
export class Game_Lodingjindu extends Game_Resshouhu {
  @property(Game_Lodingjinduui) auto_ui: Game_Lodingjinduui | null = null;
  /** The percentage label. */
  @property(Label) loadLb: Label | null = null;
  /** Frames to 100%. */
  maxnumber = 100;
  /** Fully covered frames since the curtain was last raised. */
  pronumber = 0;
  private _fade: Tween<object> | null = null;

  protected override onLoad(): void {
    this._fitScreen();
  }

  protected override onEnable(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    const cover = this.auto_ui?.node_img;
    if (cover) cover.opacity = 0;
    this._swallow(false);
    view.on("resize", this._fitScreen, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, this._onLoadView, this);
  }

  protected override onDisable(): void {
    view.off("resize", this._fitScreen, this);
    EventMgr.rmEventListener(EVENT_TYPE.Game_Load_View, this._onLoadView, this);
  }

  protected override update(): void {
    const cover = this.auto_ui?.node_img;
    if (cover?.opacity !== 255) return;
    this.pronumber++;
    const percent = Math.min(100, Math.round((this.pronumber / this.maxnumber) * 100));
    if (this.loadLb) this.loadLb.string = percent + "%";
  }

  private _onLoadView(busy: boolean): void {
    const cover = this.auto_ui?.node_img;
    if (!cover) return;
    // A new fade starts from where the running one got to, so fades never fight over the cover.
    this._fade?.stop();
    if (busy) this._swallow(true);
    this._fade = tween(cover)
      .to(CURTAIN_FADE_TIME, { opacity: busy ? 255 : 0 })
      .call(() => {
        if (!busy) this._swallow(false);
      })
      .start();
    if (busy) this.pronumber = 0;
  }

  /** True while the curtain takes every touch (raised, or still fading out). */
  get isSwallowing(): boolean {
    return this.auto_ui?.node_img?.getComponent(BlockInputEvents)?.enabled === true;
  }

  private _swallow(on: boolean): void {
    const cover = this.auto_ui?.node_img;
    if (!cover) return;
    const block = cover.getComponent(BlockInputEvents) ?? cover.addComponent(BlockInputEvents);
    block.enabled = on;
  }

  /** The curtain is a root node of the scene: it covers the visible area from the scene origin. */
  private _fitScreen(): void {
    if (this.node.parent !== director.getScene()) return;
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(this.node.anchorX * s.width, this.node.anchorY * s.height);
  }
}
