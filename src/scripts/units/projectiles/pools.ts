import { isValid, type Node, Prefab } from "@engine";
import { LogMgr } from "../../framework";
import { Game_NodeMag, Game_ResLoader } from "../../res";

/** Node pool keys of the battle's towers, projectiles and their effects. */
export const BATTLE_POOL = {
  shot: "bullet_1",
  mine: "bullet_2",
  durian: "bullet_3",
  pole: "bullet_4",
  club: "bullet5",
  frenzy: "kuangre",
  trail: "tuowei",
  superDurian: "chongji",
} as const;

/** Prefab paths (bundle "games") that fill the pools when they are missing. */
export const BATTLE_PREFAB = {
  shot: "prefabs/bullet/gameBullet1",
  mine: "prefabs/bullet/gameBullet2",
  durian: "prefabs/bullet/gameBullet3",
  pole: "prefabs/bullet/gameBullet4",
  club: "prefabs/bullet/gameBullet5",
  frenzy: "prefabs/eff/gameUIkuangre",
  trail: "prefabs/eff/gameUItuowei",
  superDurian: "prefabs/eff/gameUIchongji",
} as const;

/** Bundle of the battle prefabs. */
export const BATTLE_BUNDLE = "games";

/** Loads a battle prefab by path; resolves null when it cannot. */
export type BattlePrefabLoader = (path: string) => Promise<Prefab | null>;

let loader: BattlePrefabLoader = (path) => Game_ResLoader.loadRes(BATTLE_BUNDLE, path, Prefab);

/** Replaces where battle prefabs come from (the "games" bundle by default; tests hand their own). */
export function setBattlePrefabLoader(next: BattlePrefabLoader | null): void {
  loader = next ?? ((path) => Game_ResLoader.loadRes(BATTLE_BUNDLE, path, Prefab));
}

export function loadBattlePrefab(path: string): Promise<Prefab | null> {
  return loader(path);
}

/**
 * Hands over a node of pool `key`: at once when the pool has one (or can make one from its
 * prefab), else after loading `prefabPath` and creating the pool with `count` nodes. Null (logged)
 * when the prefab cannot be had.
 */
export function takeNode(
  key: string,
  prefabPath: string,
  count: number,
  done: (node: Node | null) => void,
): void {
  const pools = Game_NodeMag.instance;
  const node = pools.getNode(key);
  if (node) {
    done(node);
    return;
  }
  void loader(prefabPath).then((prefab) => {
    if (!prefab) {
      LogMgr.error("battle pool has no prefab", key, prefabPath);
      done(null);
      return;
    }
    pools.createNodeCount(key, count, prefab);
    done(pools.getNode(key));
  });
}

/** Puts a node back into pool `key` (kept where it is, logged, when there is no such pool). */
export function giveBack(key: string, node: Node | null | undefined): void {
  if (node && isValid(node)) Game_NodeMag.instance.recycleNode(key, node);
}
