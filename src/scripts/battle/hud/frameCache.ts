import { isValid, type Sprite, SpriteFrame } from "@engine";
import type { Game_Resshouhu } from "../../res/Game_Resshouhu";

/**
 * Pictures a HUD piece shows again and again (statistics frames on every hit): each path is
 * loaded and held once for the keeper's lifetime, and a sprite shows the picture asked for last
 * even when an earlier load ends after a later one.
 */
export class FrameCache {
  private readonly _frames = new Map<string, Promise<SpriteFrame | null>>();
  private readonly _wanted = new WeakMap<Sprite, string>();

  constructor(private readonly _keeper: Game_Resshouhu) {}

  /** The picture at `bundle`/`path` (null when it cannot be loaded). */
  frame(bundle: string, path: string): Promise<SpriteFrame | null> {
    const key = bundle + "/" + path;
    let p = this._frames.get(key);
    if (!p) {
      p = this._keeper._loadRes(bundle, path, SpriteFrame);
      this._frames.set(key, p);
    }
    return p;
  }

  /** Shows the picture on `sprite` once loaded, unless another was asked for meanwhile; `then` runs after. */
  show(sprite: Sprite, bundle: string, path: string, then?: (sprite: Sprite) => void): void {
    const key = bundle + "/" + path;
    this._wanted.set(sprite, key);
    void this.frame(bundle, path).then((f) => {
      if (this._wanted.get(sprite) !== key || !isValid(sprite.node)) return;
      sprite.spriteFrame = f;
      then?.(sprite);
    });
  }
}
