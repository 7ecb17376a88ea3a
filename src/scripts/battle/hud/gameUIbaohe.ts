import { ccclass, property, Skeleton } from "@engine";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";

/** Pool and prefab of the send-back burst. */
export const SEND_BACK_POOL = "baohe";
export const SEND_BACK_PREFAB = "prefabs/eff/gameUIbaohe";
/** Seconds the burst stays before it goes back to its pool. */
const SEND_BACK_S = 1;

/** The burst where a monster is sent back to the path's start: plays "dakai" once, back to pool "baohe" after 1 s. */
@ccclass("gameUIbaohe")
export class gameUIbaohe extends Game_Resshouhu {
  @property(Skeleton) baohe: Skeleton | null = null;

  protected override onEnable(): void {
    // Without skeleton data (no art yet) the burst only waits its second.
    if (this.baohe?.findAnimation("dakai")) this.baohe.setAnimation(0, "dakai", false);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      if (Game_NodeMag.instance.saveNode.has(SEND_BACK_POOL))
        Game_NodeMag.instance.recycleNode(SEND_BACK_POOL, this.node);
      else this.node.destroy();
    }, SEND_BACK_S);
  }
}
