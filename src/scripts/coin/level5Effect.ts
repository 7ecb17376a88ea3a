import { instantiate, isValid, type Node, Prefab } from "@engine";
import type { EffectCallback, PrefabKeeper, PrefabLoader } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { BNames } from "../res/Game_Bundle";
import { level5BackPath, level5FrontPath } from "./level5Paths";

// The latest request per parent: an effect that arrives after a newer request for the same parent
// (the player tapped another weapon meanwhile) is dropped, so a parent never shows two effects.
const latest = new WeakMap<Node, number>();
let requests = 0;

function asLoader(loader: PrefabLoader | PrefabKeeper): PrefabLoader {
  return typeof loader === "function" ? loader : (b, p, t) => loader._loadRes(b, p, t);
}

function place(parent: Node | null, path: string, load: PrefabLoader, cb: EffectCallback): void {
  if (!parent || !isValid(parent)) return;
  parent.destroyAllChildren();
  const ticket = ++requests;
  latest.set(parent, ticket);
  void load(BNames.gamecommon, path, Prefab).then((prefab) => {
    if (!prefab) {
      LogMgr.warn("level-5 effect missing", path);
      return;
    }
    if (!isValid(parent) || latest.get(parent) !== ticket) return;
    const effect = instantiate(prefab);
    effect.setPosition(0, 0);
    parent.addChild(effect);
    try {
      cb?.(effect);
    } catch (err) {
      LogMgr.error("level-5 effect callback failed", path, err);
    }
  });
}

/**
 * Replaces the level-5 effects of weapon `id`: the children of each given parent are destroyed and
 * the front glow "5jitexiao/item_5jiqi_" + id (under `front`) and the back flame
 * "5jitexiao/item_5jihuo_" + id (under `back`) of "gamecommon" are loaded through the caller's
 * loader (a keeper or its `_loadRes`, so the effects are released with the caller), placed at
 * (0, 0) and handed to the callbacks.
 */
export function LoadLevel5Effect(
  id: number,
  front: Node | null,
  back: Node | null,
  loader: PrefabLoader | PrefabKeeper,
  frontCb: EffectCallback = null,
  backCb: EffectCallback = null,
): void {
  const load = asLoader(loader);
  place(front, level5FrontPath(id), load, frontCb);
  place(back, level5BackPath(id), load, backCb);
}
