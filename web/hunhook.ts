// Hun members of the dev hook (non-release builds): the hun battle as its managers hold it (the
// state, the hero root and the heroes on their slots, the option boards falling and the options
// taken, the monsters' heights), a board drop as a shot-open reward box makes one, and the options
// of a falling board.
import type { PropertyBoardMgr } from "../src/battleScene/gates";
import type { HunHeroMgr } from "../src/battleScene/hero";
import type { PropertyBoardLoong } from "../src/character/gates";
import { getService } from "../src/subbattle-services/launch";

/** One falling option board. */
export interface HunBoardState {
  y: number;
  /** Option ids of the shown boxes (null for a hidden box). */
  left: string | null;
  right: string | null;
}

/** The hun battle now (null fields while no hun battle runs). */
export interface HunState {
  /** Mode state of the battle manager (1 init, 2 battle, 3 over), or 0 without one. */
  state: number;
  /** The hero root's x in field units (the lane is 50..700), or null. */
  rootX: number | null;
  /** The heroes, hero 0 first: their slot index and whether they live. */
  heroes: { slot: number; alive: boolean }[];
  boards: HunBoardState[];
  /** Options taken in this battle, by id. */
  taken: Record<string, number>;
  /** Field y of every monster on the field (they walk down towards the heroes). */
  monsterYs: number[];
}

declare module "./devhook" {
  interface DevHook {
    /** The hun battle's heroes, boards and options. */
    hun(): HunState;
    /** Drops an option board of the group at field height y (as a reward box does); false without a hun battle. */
    dropHunBoard(group: string, y: number): boolean;
    /** Sets the options of the newest falling board's boxes (an id per side); false without one. */
    offerOnHunBoard(left: string, right: string): boolean;
  }
}

function hunHeroes(): HunHeroMgr | null {
  const mgr = getService("HeroMgr") as Partial<HunHeroMgr> | null;
  return mgr && Array.isArray(mgr.heroRootList) ? (mgr as HunHeroMgr) : null;
}

function boards(): PropertyBoardMgr | null {
  const mgr = getService("PropertyBoardMgr") as Partial<PropertyBoardMgr> | null;
  return mgr && typeof mgr.newPropertyBoardLoong === "function" ? (mgr as PropertyBoardMgr) : null;
}

function monsterYs(): number[] {
  const mgr = getService("MonsterMgr" as never) as {
    monsterList?: readonly { node: { y: number } }[];
  } | null;
  return (mgr?.monsterList ?? []).map((m) => m.node.y);
}

const shown = (box: PropertyBoardLoong["leftChannel"]) => (box?.node.active ? box.propertyBoardId : null);

export function hunHook() {
  return {
    hun(): HunState {
      const heroes = hunHeroes();
      const mgr = getService("BattleMgr") as { state?: number } | null;
      const list = (boards()?.boardList ?? []) as PropertyBoardLoong[];
      return {
        state: heroes ? (mgr?.state ?? 0) : 0,
        rootX: heroes?.heroRoot?.x ?? null,
        heroes: (heroes?.heroList ?? []).map((h) => ({
          slot: heroes?.heroRootList.indexOf(h.node.parent as never) ?? -1,
          alive: !h.isDead(),
        })),
        boards: list
          .filter((b) => "chosen" in b)
          .map((b) => ({ y: b.node.y, left: shown(b.leftChannel), right: shown(b.rightChannel) })),
        taken: Object.fromEntries(boards()?.getTcoDic() ?? []),
        monsterYs: heroes ? monsterYs() : [],
      };
    },
    dropHunBoard(group: string, y: number): boolean {
      const mgr = boards();
      if (!mgr || !hunHeroes()) return false;
      mgr.newPropertyBoardLoong(group, y);
      return true;
    },
    offerOnHunBoard(left: string, right: string): boolean {
      const list = (boards()?.boardList ?? []) as PropertyBoardLoong[];
      const board = list[list.length - 1];
      if (!board?.leftChannel || !board.rightChannel) return false;
      for (const [box, id] of [
        [board.leftChannel, left],
        [board.rightChannel, right],
      ] as const) {
        box.node.active = true;
        box.init(id);
      }
      return true;
    },
  };
}
