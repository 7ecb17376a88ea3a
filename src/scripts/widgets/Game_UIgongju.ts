import { director, isValid, type Node, NodeEventType, Tween, tween } from "@engine";
import { DragonBonesAsset, DragonBonesAtlasAsset, type ArmatureDisplay } from "@engine/anim";
import { type Sprite, SpriteFrame } from "@engine/render";
import type { Button } from "@engine/ui";
import { LogMgr } from "../framework/LogMgr";
import type { BundleRef } from "../res/Game_ResLoader";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { CLICK_INTERVAL_MS } from "../view/clickThrottle";
import { FMButton } from "./FMButton";

/** A throttled click callback: called on `target` with the clicked button. */
export type ClickCallback = (this: unknown, button: Button) => void;

/** Seconds of one step of `shake`. */
const SHAKE_STEP = 0.05;
const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

function clearClicks(button: Button): void {
  button.clickEvents = [];
  button.node.off("click");
  // The sound decorator is part of the button, not a click handler: it stays.
  button.getComponent(FMButton)?.listen();
}

function keep(node: Node, asset: { addRef(): unknown }): void {
  const keeper = node.getComponent(Game_Resshouhu) ?? node.addComponent(Game_Resshouhu);
  keeper.autoReleaseRes(asset as never);
}

/** Static UI tools of the main game. */
export class Game_UIgongju {
  /**
   * Replaces every click handler of the button's node by one that calls `callback` on `target`
   * with the button, accepting a click only when `interval` ms (default 500; 0 or less: every
   * click) have passed since the last accepted one.
   */
  static addClickEvent(
    button: Button | null | undefined,
    callback: ClickCallback,
    target?: unknown,
    interval = CLICK_INTERVAL_MS,
  ): void {
    if (!button?.node) {
      LogMgr.error("add click event error: ", button);
      return;
    }
    clearClicks(button);
    let last: number | null = null;
    button.node.on("click", () => {
      if (interval > 0) {
        const now = director.clock.now();
        if (last !== null && now - last < interval) return;
        last = now;
      }
      callback.call(target, button);
    });
  }

  /** Removes every click handler of the button's node. */
  static rmClickEvent(button: Button | null | undefined): void {
    if (!button?.node) {
      LogMgr.error("remove click event error: ", button);
      return;
    }
    clearClicks(button);
  }

  /** Shakes the node sideways by `offset` and back twice, 0.05 s a move; it ends where it started. */
  static shake(node: Node, offset: number): void {
    tween(node)
      .by(SHAKE_STEP, { x: offset })
      .by(SHAKE_STEP, { x: -offset })
      .by(SHAKE_STEP, { x: offset })
      .by(SHAKE_STEP, { x: -offset })
      .by(SHAKE_STEP, { x: 0 })
      .start();
  }

  /** Loads a sprite frame from a bundle onto the sprite; the frame lives as long as the sprite's node. */
  static async loadTexture(sprite: Sprite, bundle: BundleRef, path: string): Promise<boolean> {
    const frame = await Game_ResLoader.loadRes(bundle, path, SpriteFrame);
    if (!frame || !isValid(sprite.node)) return false;
    keep(sprite.node, frame);
    sprite.spriteFrame = frame;
    return true;
  }

  /**
   * Loads a skeleton ("<path>_ske") and its atlas ("<path>_tex") from a bundle onto the display.
   * Resolves true; rejects with false when either is missing.
   */
  static async loadDragonBones(display: ArmatureDisplay, bundle: BundleRef, path: string): Promise<true> {
    const ske = await Game_ResLoader.loadRes(bundle, path + "_ske", DragonBonesAsset);
    const tex = ske ? await Game_ResLoader.loadRes(bundle, path + "_tex", DragonBonesAtlasAsset) : null;
    if (!ske || !tex || !isValid(display.node)) throw false;
    keep(display.node, ske);
    keep(display.node, tex);
    display.dragonAsset = ske;
    display.dragonAtlasAsset = tex;
    return true;
  }

  /** Sends touch start, move, end and cancel of the node to one callback. */
  static addTouchEventListener(node: Node, callback: (...args: never[]) => void, target?: unknown): void {
    for (const type of TOUCH_TYPES) node.on(type, callback as (...args: unknown[]) => void, target);
  }

  /** Removes every touch handler of the node. */
  static rmTouchEventListener(node: Node): void {
    for (const type of TOUCH_TYPES) node.off(type);
  }

  /** Fades the node out over `seconds`; with `remove` it then leaves its parent (destroyed unless told otherwise). */
  static fadeOut(node: Node, seconds: number, remove = false, destroy = true): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .to(seconds, { opacity: 0 })
      .call(() => {
        if (!remove) return;
        if (destroy) node.destroy();
        else node.removeFromParent(false);
      })
      .start();
  }

  /** Scales the node so its larger side measures `size`. */
  static scaleTo(node: Node, size: number): void {
    const side = Math.max(node.width, node.height);
    if (side > 0) node.scale = size / side;
  }
}
