import { Prefab } from "@engine";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { MOVE_BULLET, type MoveBulletNodes } from "./moveBullets";

/**
 * Rolling-bullet nodes from the node pool "bullet_3": when the pool has none, the prefab
 * "prefabs/bullet/gameBullet3" of the bundle "games" is loaded, one node made from it goes into
 * the pool and is taken.
 */
export const poolMoveBulletNodes: MoveBulletNodes = {
  take(done) {
    const pools = Game_NodeMag.instance;
    const pooled = pools.getNode(MOVE_BULLET.pool);
    if (pooled) {
      done(pooled);
      return;
    }
    void Game_ResLoader.loadRes(MOVE_BULLET.bundle, MOVE_BULLET.prefab, Prefab).then((prefab) => {
      if (!prefab) {
        done(null);
        return;
      }
      pools.createNodeCount(MOVE_BULLET.pool, 1, prefab);
      done(pools.getNode(MOVE_BULLET.pool));
    });
  },
  put(node) {
    Game_NodeMag.instance.recycleNode(MOVE_BULLET.pool, node);
  },
};
