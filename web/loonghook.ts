// Loong-battle members of the dev hook (non-release builds): the chain and the heroes as the loong
// manager holds them, for the browser test that plays a few seconds by finger.
// Components are found by class name, so the hook pulls no battle code into the first chunk.
import { getService } from "../src/subbattle-services/launch";

/** The loong battle now, or null while no loong battle manager holds the battle slot. */
export interface LoongState {
  /** Mode state: 1 set up, 2 in battle, 3 over. */
  state: number;
  paused: boolean;
  /** x of the hero root in field units (50..700). */
  rootX: number;
  /** Template ids of the heroes, slot by slot. */
  heroes: string[];
  /** Chain nodes under the chain's root (segments, exploding ones and the head). */
  chainNodes: number;
  /** Living groups. */
  groups: number;
  /** Lowest y of a chain node, field units (9999 without one). */
  frontY: number;
}

interface LoongMgrView {
  stageType?: string;
  state?: number;
  isPause?: boolean;
  monsterRoot?: { children: readonly { y: number; getComponent: (c: unknown) => unknown }[] } | null;
}

interface LoongHeroesView {
  heroList?: readonly { templateId: string }[];
  heroRoot?: { x: number } | null;
}

declare module "./devhook" {
  interface DevHook {
    /** The loong battle's chain and heroes. */
    loong(): LoongState | null;
  }
}

export const loongHook = {
  loong(): LoongState | null {
    const mgr = getService("BattleMgr" as never) as LoongMgrView | null;
    if (mgr?.stageType !== "loong" || !mgr.monsterRoot) return null;
    const heroes = getService("HeroMgr" as never) as LoongHeroesView | null;
    const nodes = mgr.monsterRoot.children.filter((c) => c.getComponent("LoongNode"));
    const groups = mgr.monsterRoot.children.filter((c) => {
      const g = c.getComponent("Loong") as { inUse?: boolean; notHittable?: boolean } | null;
      return !!g?.inUse && !g.notHittable;
    });
    return {
      state: mgr.state ?? 0,
      paused: !!mgr.isPause,
      rootX: heroes?.heroRoot?.x ?? 0,
      heroes: heroes?.heroList?.map((h) => h.templateId) ?? [],
      chainNodes: nodes.length,
      groups: groups.length,
      frontY: Math.min(9999, ...nodes.map((n) => n.y)),
    };
  },
};
