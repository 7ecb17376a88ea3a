import { isValid, type Node, SizeMode, Sprite, SpriteFrame } from "@engine";
import type { Game_Resshouhu } from "../../res";

/** Bundle of the tower and projectile pictures. */
export const UNIT_ART_BUNDLE = "gamecommon";

/**
 * Loads a picture into the sprite of `target` (kept by `keeper`); a failed load keeps the old
 * picture. A sprite of fixed size keeps its larger side and takes the picture's proportions, so a
 * two-cell weapon flies as itself, not squeezed into a square. Resolves once set or given up.
 */
export async function setPicture(keeper: Game_Resshouhu, target: Node | null, path: string): Promise<void> {
  if (!target) return;
  const frame = await keeper._loadRes(UNIT_ART_BUNDLE, path, SpriteFrame);
  const sprite = isValid(target) ? target.getComponent(Sprite) : null;
  if (!frame || !sprite) return;
  sprite.spriteFrame = frame;
  if (sprite.sizeMode === SizeMode.CUSTOM) fitProportions(target, frame);
}

/** Resizes `target` to the frame's proportions, its larger side unchanged. */
function fitProportions(target: Node, frame: SpriteFrame): void {
  const { width, height } = frame.getOriginalSize();
  const side = Math.max(target.width, target.height);
  if (!(width > 0 && height > 0 && side > 0)) return;
  const k = side / Math.max(width, height);
  target.setContentSize(width * k, height * k);
}
