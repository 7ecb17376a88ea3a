import type { Node } from "@engine";
import { Game_Global } from "../../global";
import { gameBullet1 } from "./gameBullet1";
import { gameBullet2 } from "./gameBullet2";
import { gameBullet3 } from "./gameBullet3";
import { gameBullet4 } from "./gameBullet4";
import { gameBullet5 } from "./gameBullet5";
import { globalMonsterLayer } from "./layers";
import { type Mine, stepMines } from "./Mine";
import { giveBack } from "./pools";

/** Draw order of mines and durians in their layers (below the monsters' own order). */
const MINE_Z = -2;
const DURIAN_Z = -1;

/** A copy of the children: projectiles leave their layer while the step walks it. */
function childrenOf(layer: Node | null): readonly Node[] {
  return layer ? [...layer.children] : [];
}

/**
 * The projectile step of one battle update, in the battle's order: aimed shots; for each child
 * of the tower-effect layer its pole, then its club; the mines (flight, the cap of 100, arming
 * along the path, contact); the durians. Layers are `Game_Global`'s.
 */
export function bulletUpDate(dt: number): void {
  for (const n of childrenOf(Game_Global.bulletNode)) n.getComponent(gameBullet1)?.onUpdate(dt);
  for (const n of childrenOf(Game_Global.playereffNode)) {
    n.getComponent(gameBullet4)?.onUpdate(dt);
    n.getComponent(gameBullet5)?.onUpdate(dt);
  }
  const mines: Mine[] = [];
  for (const n of childrenOf(Game_Global.languaNode)) {
    const m = n.getComponent(gameBullet2);
    if (!m) continue;
    n.zIndex = MINE_Z;
    mines.push(m.rule);
  }
  const monsters = Game_Global.mosterNode;
  stepMines(mines, globalMonsterLayer(), (list) => {
    if (monsters) Game_Global.LanGuaPaiXu(list, monsters);
  });
  for (const n of childrenOf(Game_Global.liulianNode)) {
    const d = n.getComponent(gameBullet3);
    if (!d) continue;
    n.zIndex = DURIAN_Z;
    d.onUpdate();
  }
}

/**
 * Aimed shots and durians back to their pools ("bullet_" + id): the endless trial's wave end,
 * where mines, poles and clubs stay on the field.
 */
export function huishouBullet(): void {
  for (const n of childrenOf(Game_Global.bulletNode)) {
    const shot = n.getComponent(gameBullet1);
    if (!shot) continue;
    shot.hideBullet();
    giveBack(`bullet_${shot.bulletId}`, n);
  }
  for (const n of childrenOf(Game_Global.liulianNode)) {
    const d = n.getComponent(gameBullet3);
    if (!d) continue;
    d.hideBullet();
    giveBack(`bullet_${d.bulletId}`, n);
  }
}
