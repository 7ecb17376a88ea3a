import { isValid, Prefab } from "@engine";
import type { BusPerkData, BusTower } from "../framework";
import { Game_Global } from "../global/Game_Global";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { gamemoster } from "../units/gamemoster";
import { bulletUpDate } from "../units/projectiles";
import type { gameUIzhandou } from "./gameUIzhandou";
import { type BattleUnit, findPort } from "./ports";
import { GAMES } from "./screenStates";
import { countDown } from "./screenWaveBox";

/* One battle update over the screen's layers, and the poison clouds the update's deaths leave. */

/** Draw order of the leading monster (furthest along the road); each one behind it draws one below. */
const FRONT_MONSTER_Z = 999;

/** One battle update: spawner, towers, monsters (then their draw order), projectiles, zones, box. */
export function battleStep(view: gameUIzhandou, dt: number): void {
  if (view.isgamepuase) return;
  view.spawner?.onCreateMoster(dt);
  for (const n of view.playerNode?.children.slice() ?? []) {
    if (n.active) findPort<BattleUnit>(n, "onUpdate")?.onUpdate(dt);
  }
  const layer = view.mosterNode;
  if (layer) {
    for (const n of layer.children.slice()) n.getComponent(gamemoster)?.onUpdate(dt);
    const order = Game_Global.paixuMoster(layer);
    for (let i = 0; i < order.length; i++) {
      const m = order[i].script as unknown as gamemoster;
      m.node.zIndex = FRONT_MONSTER_Z - i;
    }
  }
  bulletUpDate(dt);
  for (const n of view.othereff?.children.slice() ?? []) {
    (n.getComponent("gameUIduwu") as unknown as BattleUnit | null)?.onUpdate(dt);
  }
  if (view.start1000) countDown(view, dt);
}

/** A poison cloud where the monster died, along its leg (one pooled node, its prefab loaded once). */
export async function poisonCloud(
  view: gameUIzhandou,
  monster: gamemoster,
  row: BusPerkData,
  tower: BusTower,
): Promise<void> {
  const key = "duwu";
  if (!Game_NodeMag.instance.saveNode.has(key)) {
    const prefab = await view._loadRes(GAMES, "prefabs/eff/gameUIduwu", Prefab);
    if (!prefab) return;
    Game_NodeMag.instance.createNodeCount(key, 1, prefab);
  }
  const n = Game_NodeMag.instance.getNode(key);
  const layer = view.othereff;
  if (!n || !layer || !isValid(monster?.node)) return;
  n.setPosition(monster.node.x, monster.node.y);
  n.angle = [1, 3, 5].includes(monster.moveindex) ? 0 : 90;
  layer.addChild(n);
  findPort<{ initInfo(row: unknown, tower: unknown): void }>(n, "initInfo")?.initInfo(row, tower);
}
