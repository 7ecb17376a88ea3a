import { ccclass, find, Node, property, Tween, tween } from "@engine";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { recycleFinger } from "./fingerPool";

/** Seconds between two swaps of the hand's pictures while it taps. */
export const HAND_SWAP_S = 0.5;

/** A pointing finger: a hand with an open and a pressed picture, and a ring that pulses out from the fingertip. */
@ccclass("gameGuideshou")
export class gameGuideshou extends Game_Resshouhu {
  /** The hand: child 0 the open picture, child 1 the pressed one. */
  @property(Node) shouNode: Node | null = null;
  /** The ring. */
  @property(Node) quanNode: Node | null = null;
  /** A free finger (true) goes back to the pool on `HideGuideShow`; an overlay's own hand only hides. */
  pooled = true;

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.HideGuideShow, this._onHide, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.HideGuideShow, this._onHide, this);
  }

  /**
   * Stops the hand, shows its open picture and hides the ring. With `withTap` the ring pulses for
   * ever and the hand taps (swaps pictures every 0.5 s); without, it stands still for the caller
   * to move.
   */
  StartSet(withTap: boolean): void {
    this.unschedule(this._swap);
    const hand = this.shouNode;
    const ring = this.quanNode;
    if (hand) {
      hand.stopAllActions();
      Tween.stopAllByTarget(hand);
      this._picture(0);
      this._faceInside(hand);
    }
    if (ring) {
      Tween.stopAllByTarget(ring);
      ring.active = false;
    }
    if (!withTap) return;
    if (ring) {
      ring.active = true;
      tween(ring)
        .repeatForever(
          tween()
            .set({ opacity: 255, scale: 1 })
            .parallel(tween().to(0.5, { scale: 1.5 }), tween().to(1, { opacity: 0 })),
        )
        .start();
    }
    this.schedule(this._swap, HAND_SWAP_S);
  }

  /**
   * The hand reaches from the lower right of the point it shows; by the screen's right edge (the
   * speed button) it would be cut off there, so it is mirrored to reach from the lower left.
   */
  private _faceInside(hand: Node): void {
    hand.x = Math.abs(hand.x);
    hand.scaleX = Math.abs(hand.scaleX);
    const screen = find("Canvas");
    if (!screen || !hand.activeInHierarchy) return;
    if (hand.getBoundingBoxToWorld().xMax > screen.getBoundingBoxToWorld().xMax) {
      hand.x = -hand.x;
      hand.scaleX = -hand.scaleX;
    }
  }

  /** Index of the hand picture showing (0 open, 1 pressed). */
  get picture(): number {
    return this.shouNode?.children[1]?.active ? 1 : 0;
  }

  private _swap(): void {
    this._picture(this.picture === 0 ? 1 : 0);
  }

  private _picture(i: number): void {
    const kids = this.shouNode?.children ?? [];
    kids.forEach((c, k) => {
      if (k < 2) c.active = k === i;
    });
  }

  private _onHide(): void {
    // The overlay's hand must stay in the overlay, or a later free finger could be taken from under it.
    if (this.pooled) recycleFinger(this.node);
    else this.node.active = false;
  }
}
