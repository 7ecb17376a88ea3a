import { Camera, ccclass, property, type Tween, tween, type Vec2 } from "@engine";
import { aspectOf, screenSize } from "../../adapt/screenAspect";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE, EXTRA_EVENT } from "../../framework/EventType";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { CameraShak } from "./CameraShak";
import { planZoom, ZOOM_TIME, type ZoomPlan } from "./cameraPlan";

/**
 * The battle camera on the launch scene's main camera: zooms on `Game_CameraControl` (0.68 when a
 * wave starts, 1 back at the bag) and answers the screen-to-world question "zuobiaozhuanhuan".
 * When a zoom ends it sends `Game_Hide` and `GAME_LOCK_SCREE(false)`.
 */
@ccclass("Game_UIcamera")
export class Game_UIcamera extends Game_Resshouhu {
  /** The camera it drives. */
  @property(Camera) mainCamera: Camera | null = null;
  /** The shake on the same node; told where each zoom leaves the camera. */
  @property(CameraShak) cameraShake: CameraShak | null = null;

  /** The camera's culling mask when this component was enabled (the rest view's groups). */
  private _restMask = -1;
  private _moves: Tween<object>[] = [];

  protected override onEnable(): void {
    if (this.mainCamera) this._restMask = this.mainCamera.cullingMask;
    EventMgr.addEventListener(EVENT_TYPE.Game_CameraControl, this.setCamera, this);
    EventMgr.addEventListener(EXTRA_EVENT.zuobiaozhuanhuan, this.zhuanHuanPost, this);
    EventMgr.addEventListener(EXTRA_EVENT.Game_CameraReset, this.resetCamera, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_CameraControl, this.setCamera, this);
    EventMgr.rmEventListener(EXTRA_EVENT.zuobiaozhuanhuan, this.zhuanHuanPost, this);
    EventMgr.rmEventListener(EXTRA_EVENT.Game_CameraReset, this.resetCamera, this);
  }

  /**
   * Straight back to zoom 1 at (0, 0) with the rest mask, stopping a running zoom (it sends
   * nothing): the battle was left, and a short screen's rest zoom 0.9 must not outlive it.
   */
  resetCamera(): void {
    for (const t of this._moves) t.stop();
    this._moves = [];
    this.node.setPosition(0, 0);
    if (this.cameraShake) {
      this.cameraShake.restX = 0;
      this.cameraShake.restY = 0;
    }
    const cam = this.mainCamera;
    if (!cam) return;
    cam.zoomRatio = 1;
    if (this._restMask !== -1) cam.cullingMask = this._restMask;
  }

  /** The plan a zoom to `zoom` follows on the current screen. */
  planFor(zoom: number): ZoomPlan {
    return planZoom(zoom, aspectOf(screenSize()), this._restMask);
  }

  /**
   * Tweens the node's y and the camera's zoom to the plan of `zoom` in 0.7 s. A new zoom replaces
   * one still running (the replaced one sends nothing).
   */
  setCamera(zoom: number): void {
    const cam = this.mainCamera;
    if (!cam || !Number.isFinite(zoom) || zoom <= 0) return;
    const plan = this.planFor(zoom);
    for (const t of this._moves) t.stop();
    cam.cullingMask = plan.mask;
    if (this.cameraShake) {
      this.cameraShake.restX = this.node.x;
      this.cameraShake.restY = plan.y;
    }
    const opts = { easing: plan.easing };
    this._moves = [
      tween(this.node).to(ZOOM_TIME, { y: plan.y }, opts).start(),
      tween(cam)
        .to(ZOOM_TIME, { zoomRatio: plan.zoom }, opts)
        .call(() => {
          EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
          EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, false);
        })
        .start(),
    ];
  }

  /** Hands `onWorld` the scene point under screen point `screen` (design units, y up). */
  zhuanHuanPost(screen: Vec2, onWorld: (world: Vec2) => void): void {
    if (!this.mainCamera || typeof onWorld !== "function") return;
    onWorld(this.mainCamera.screenToWorld(screen));
  }
}
