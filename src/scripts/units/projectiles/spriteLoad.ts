import { isValid, type Node, Sprite, SpriteFrame } from "@engine";
import type { Game_Resshouhu } from "../../res";

/** Bundle of the tower and projectile pictures. */
export const UNIT_ART_BUNDLE = "gamecommon";

/**
 * Loads a picture into the sprite of `target` (kept by `keeper`); a failed load keeps the old
 * picture. Resolves once set or given up.
 */
export async function setPicture(keeper: Game_Resshouhu, target: Node | null, path: string): Promise<void> {
  if (!target) return;
  const frame = await keeper._loadRes(UNIT_ART_BUNDLE, path, SpriteFrame);
  const sprite = isValid(target) ? target.getComponent(Sprite) : null;
  if (frame && sprite) sprite.spriteFrame = frame;
}
