import { Component, ccclass } from "@engine";
import { BattleFx } from "./BattleFx";

/**
 * On an effect's picture node, beside its clip's player: the clip's "playSound" events go to the
 * effect on the root, which plays them through the sub battles' audio.
 */
@ccclass("FxClipSound")
export class FxClipSound extends Component {
  playSound(soundId: string): void {
    this.node.parent?.getComponent(BattleFx)?.playSound(soundId);
  }
}
