import type { Node } from "@engine";
import { Game_Global } from "../global/Game_Global";
import type { BattleUnit } from "./ports";

/** Most mines kept on the field. */
export const MAX_MINES = 100;

/** The battle's projectile layers. */
export interface ProjectileLayers {
  readonly bulletNode: Node | null;
  readonly playereffNode: Node | null;
  readonly languaNode: Node | null;
  readonly liulianNode: Node | null;
  readonly mosterNode: Node | null;
}

/** What the battle update needs of a mine. */
interface Mine extends BattleUnit {
  node: Node;
  createtime: number;
  ispengzhuang: boolean;
  hideBullet(): void;
  pengZhuangMoster(layer: Node): void;
}

function unit(n: Node, name: string): BattleUnit | null {
  return n.getComponent(name) as unknown as BattleUnit | null;
}

/**
 * The projectiles' part of one battle update: aimed shots; each tower effect's pole, then its
 * club; mines (drawn below, the oldest hidden while more than 100 are out, armed relative to the
 * leading monster, then their contact test); durians (drawn below the monsters).
 */
export function updateProjectiles(layers: ProjectileLayers, dt: number): void {
  for (const n of layers.bulletNode?.children.slice() ?? []) unit(n, "gameBullet1")?.onUpdate(dt);
  for (const n of layers.playereffNode?.children.slice() ?? []) {
    unit(n, "gameBullet4")?.onUpdate(dt);
    unit(n, "gameBullet5")?.onUpdate(dt);
  }
  const mines: Mine[] = [];
  for (const n of layers.languaNode?.children.slice() ?? []) {
    const mine = n.getComponent("gameBullet2") as unknown as Mine | null;
    if (!mine) continue;
    n.zIndex = -2;
    mines.push(mine);
    mine.onUpdate(dt);
  }
  if (mines.length > MAX_MINES) {
    mines.sort((a, b) => a.createtime - b.createtime);
    mines.shift()?.hideBullet();
  }
  const layer = layers.mosterNode;
  if (layer && mines.length > 0) {
    Game_Global.LanGuaPaiXu(mines, layer);
    for (const m of mines) m.pengZhuangMoster(layer);
  }
  for (const n of layers.liulianNode?.children.slice() ?? []) {
    const durian = unit(n, "gameBullet3");
    if (!durian) continue;
    n.zIndex = -1;
    durian.onUpdate(dt);
  }
}
