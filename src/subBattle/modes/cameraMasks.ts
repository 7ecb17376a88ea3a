// The cameras across a sub battle. The launch scene's main camera draws the main battle's field
// groups under every view, the view camera draws the views (groups `default` and `ui`) over it; a
// sub battle's objects carry field groups (for their collisions) but belong to the mode prefab,
// which is a view. While the prefab lives, the view camera draws them too, in tree order with the
// prefab's ground, layers and HUD, and the main camera leaves them out; the masks it found are
// given back when the prefab goes.
import { director, groupIndexOf } from "@engine";
import { Camera } from "@engine/render";

/** Groups of the sub battles' objects: heroes, monsters and gates, shots, effects. */
const SUB_BATTLE_GROUPS = ["hero", "moster", "hero_bullet", "monster_bullet", "battle_fx"] as const;

/** Remembers each camera's mask once per battle prefab and gives it back. */
export class CameraMasks {
  private _found: [Camera, number][] | null = null;

  /** The view cameras (those drawing `default`) take the sub battles' groups, the others drop them. */
  take(): void {
    if (this._found) return;
    const bits = SUB_BATTLE_GROUPS.reduce((m, g) => m | (1 << groupIndexOf(g)), 0);
    const cameras = director.getScene()?.getComponentsInChildren(Camera) ?? [];
    this._found = cameras.map((c) => [c, c.cullingMask]);
    for (const c of cameras) c.cullingMask = c.cullingMask & 1 ? c.cullingMask | bits : c.cullingMask & ~bits;
  }

  /** Gives back the masks found (nothing when nothing was taken). */
  restore(): void {
    for (const [c, mask] of this._found ?? []) if (c.isValid) c.cullingMask = mask;
    this._found = null;
  }
}
