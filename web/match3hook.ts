// Match3 members of the dev hook (non-release builds): the match3 battle as its managers hold it,
// for the browser test that watches the ammo fall onto the board and swaps a screw by finger.
// Components are found by class name, so the hook pulls no battle code into the first chunk.
import { getClassName } from "@engine";
import { getService } from "../src/subbattle-services/launch";

/** The match3 battle now, or null while no match3 battle manager holds the battle slot. */
export interface Match3BattleState {
  /** Mode state: 1 set up, 2 in battle, 3 over. */
  state: number;
  isPause: boolean;
  /** Ammo bodies on the field now, and bodies still to be made. */
  ammoOnField: number;
  ammoToSpawn: number;
  /** Lowest y of an ammo body in the field's space (9999 without one). */
  lowestAmmoY: number;
  /** Physics blocks still standing under the board. */
  blocks: number;
}

interface FieldView {
  node: { children: readonly { y: number; isValid: boolean; getComponent(c: string): unknown }[] };
  bulletsToSpawn?: number;
  blockCount?: number;
}

declare module "./devhook" {
  interface DevHook {
    /** The match3 battle's field: ammo falling, bodies to come, blocks standing. */
    match3Battle(): Match3BattleState | null;
  }
}

const slot = getService as unknown as (name: string) => unknown;

export const match3Hook = {
  match3Battle(): Match3BattleState | null {
    const mgr = slot("BattleMgr") as { state: number; isPause: boolean } | null;
    if (!mgr || getClassName(mgr) !== "Match3BattleMgr") return null;
    const field = slot("PhysicsMgr") as FieldView | null;
    const ammo = field?.node.children.filter((n) => n.isValid && n.getComponent("Match3Bullet")) ?? [];
    return {
      state: mgr.state,
      isPause: mgr.isPause,
      ammoOnField: ammo.length,
      ammoToSpawn: field?.bulletsToSpawn ?? 0,
      lowestAmmoY: Math.min(9999, ...ammo.map((n) => n.y)),
      blocks: field?.blockCount ?? 0,
    };
  },
};
