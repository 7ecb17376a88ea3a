import { type Animation, ccclass, property } from "@engine";
import { isBattleRunning } from "../../battleScene/slots";
import { GlobalEvent } from "../../subbattle-services";
import { CHAIN_MAX_DT, LoongNode } from "./LoongNode";

/** How far ahead of the front segment the head rides, px. */
export const HEAD_LEAD_X = 20;

/**
 * The chain's head: it rides 20 px ahead of the front segment, facing as it faces; alone on the
 * field it walks the path by itself. After every group's death it plays its hit clip `loopCount`
 * times, then its idle clip again. It hears the deaths from its creation to its destruction.
 */
@ccclass("LoongHead")
export class LoongHead extends LoongNode {
  @property() anim: Animation | null = null;
  @property() hitAnim = "dragon_head_hit";
  @property() normalAnim = "dragon_head";
  @property() loopCount = 3;

  /** Hit clips finished since the last death. */
  playedCount = 0;
  private listeningAnim = false;

  protected override onLoad(): void {
    this.prefabName = "LoongHead";
    this.resetData();
    GlobalEvent.on("GRAGON_NODE_REMOVE", this.playHitAnim, this);
  }

  protected override onDestroy(): void {
    GlobalEvent.off("GRAGON_NODE_REMOVE", this.playHitAnim, this);
    this.anim?.off("finished", this.onAnimationFinished, this);
  }

  /** Restarts the hit loop. */
  playHitAnim(): void {
    this.playedCount = 0;
    if (!this.anim) return;
    if (!this.listeningAnim) {
      this.anim.on("finished", this.onAnimationFinished, this);
      this.listeningAnim = true;
    }
    this.anim.play(this.hitAnim);
  }

  /** One hit clip done: again below `loopCount`, else back to the idle clip. */
  onAnimationFinished(): void {
    this.playedCount++;
    if (this.playedCount < this.loopCount) {
      this.anim?.play(this.hitAnim);
      return;
    }
    this.anim?.off("finished", this.onAnimationFinished, this);
    this.listeningAnim = false;
    this.anim?.play(this.normalAnim);
  }

  protected override update(dt: number): void {
    if (!isBattleRunning()) return;
    const parent = this.node.parent;
    if (!parent) return;
    const t = Math.min(dt, CHAIN_MAX_DT);
    const index = this.node.getSiblingIndex();
    if (parent.children.length === 1) {
      this.MoveToForward(t);
      return;
    }
    const front = parent.children[index - 1];
    if (!front) return;
    const scaleX = front.getComponent(LoongNode)?.spriteNode?.scaleX ?? front.scaleX;
    if (this.spriteNode) this.spriteNode.scaleX = scaleX;
    this.node.setPosition(front.x + (scaleX > 0 ? -HEAD_LEAD_X : HEAD_LEAD_X), front.y);
  }
}
