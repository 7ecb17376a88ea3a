import { Camera, ccclass, property, sequence, moveBy, Tween, tween, Vec2 } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../../subbattle-services";

/** Tag of the shake's chain of moves, so a new shake stops a running one. */
export const CAMERA_SHAKE_TAG = 11;
/** Tag of a camera move, which a new move replaces while a shake goes on. */
const CAMERA_MOVE_TAG = 12;
/** One move of a shake: 5 px in 0.05 s. */
const SHAKE_STEP_S = 0.05;
const SHAKE_PX = 5;

/**
 * The battle camera: shake, move and zoom of an engine camera. Its node's position is the view's
 * offset (px), the camera's zoom ratio the scale. A new move replaces a running move, a new zoom a
 * running zoom; a shake runs beside a move and ends at y 0.
 */
@ccclass("BattleCamera")
export class BattleCamera extends SubBattleComponent {
  @property(Camera) camera: Camera | null = null;

  protected override onLoad(): void {
    this.camera ??= this.getComponent(Camera);
  }

  private get target() {
    return this.camera?.node ?? this.node;
  }

  /** `times` pairs of 5 px up and down, 0.05 s each, from y 0: lasts times x 0.1 s and ends at y 0. */
  shake(times = 1): void {
    const node = this.target;
    node.stopActionByTag(CAMERA_SHAKE_TAG);
    node.y = 0;
    const n = Math.max(1, Math.floor(times));
    const steps = Array.from({ length: n }, () => [
      moveBy(SHAKE_STEP_S, 0, SHAKE_PX),
      moveBy(SHAKE_STEP_S, 0, -SHAKE_PX),
    ]).flat();
    const chain = sequence(...steps);
    chain.setTag(CAMERA_SHAKE_TAG);
    node.runAction(chain);
  }

  /** Moves by (dx, dy) px from where the camera is now, over `time` s; then `callback` and "BATTLE_CAMERA_MOVE_OVER". */
  moveBy(dx: number, dy: number, time: number, callback?: () => void): void {
    const node = this.target;
    // Only the axes that move are tweened, so a sideways move leaves a running shake its y.
    const to: { x?: number; y?: number } = {};
    if (dx !== 0) to.x = node.x + dx;
    if (dy !== 0) to.y = node.y + dy;
    Tween.stopAllByTag(CAMERA_MOVE_TAG, node);
    tween(node)
      .tag(CAMERA_MOVE_TAG)
      .to(Math.max(0, time), to)
      .call(() => {
        callback?.();
        GlobalEvent.emit("BATTLE_CAMERA_MOVE_OVER");
      })
      .start();
  }

  getOffset(): Vec2 {
    const node = this.target;
    return new Vec2(node.x, node.y);
  }

  /** Moves sideways by dx px at once. */
  changeX(dx: number): void {
    this.target.x += dx;
  }

  /** Back to (0, 0); sends "BATTLE_CAMERA_RESET" with the old position and returns it. */
  reset(): Vec2 {
    const old = this.getOffset();
    this.target.setPosition(0, 0);
    GlobalEvent.emit("BATTLE_CAMERA_RESET", { x: old.x, y: old.y });
    return old;
  }

  /** Zooms to `zoom` over `time` s (at once without a time, or with 0 or less), then `callback`. */
  setScale(zoom: number, time?: number, callback?: () => void): void {
    const camera = this.camera;
    if (!camera) {
      callback?.();
      return;
    }
    Tween.stopAllByTarget(camera);
    if (!time || time <= 0) {
      camera.zoomRatio = zoom;
      callback?.();
      return;
    }
    tween(camera)
      .to(time, { zoomRatio: zoom })
      .call(() => callback?.())
      .start();
  }

  getScale(): number {
    return this.camera?.zoomRatio ?? 1;
  }
}
