import { ccclass, tween } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { SHAKE_CYCLE } from "./cameraPlan";

/**
 * Shakes its own node (the main camera) on `COMMON_SHAK(strength)`: `strength` cycles of
 * (+8, +8), (-16, -16), (+8, +8) in 0.05 s each, each cycle ending at the rest position. Shakes
 * overlap: a new one does not stop one that is running.
 */
@ccclass("CameraShak")
export class CameraShak extends Game_Resshouhu {
  /**
   * Where a cycle leaves the node, design units. (0, 0) at first; the battle camera moves it with
   * every zoom, so a shake during a wave does not undo the zoom's height.
   */
  restX = 0;
  restY = 0;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.COMMON_SHAK, this.Shake1, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.COMMON_SHAK, this.Shake1, this);
  }

  /** Plays `times` shake cycles (1 when absent or not a positive whole number). */
  Shake1(times = 1): void {
    const n = Number.isInteger(times) && times > 0 ? times : 1;
    const t = tween(this.node);
    for (let i = 0; i < n; i++) {
      for (const s of SHAKE_CYCLE) t.by(s.time, { x: s.dx, y: s.dy });
      t.call(() => this.node.setPosition(this.restX, this.restY));
    }
    t.start();
  }
}
