// Battle members of the dev hook (non-release builds): what the open battle screen shows, and a
// watch that follows one monster frame by frame from its entry to the end of its life.
import { director } from "@engine";
import { gameUIzhandou } from "../src/scripts/battle/gameUIzhandou";
import { Game_Global } from "../src/scripts/global";
import { gamemoster } from "../src/scripts/units/gamemoster";
import { Game_UIMgr } from "../src/scripts/view";

/** What the battle screen shows. */
export interface BattleInfo {
  hearts: number;
  speed: number;
  /** Wave number shown (1-based). */
  wave: number;
  paused: boolean;
  /** Living monsters. */
  monsters: number;
}

/** One monster's life as watched. */
export interface MonsterWatch {
  /** Table row of the monster. */
  row: number;
  /** Path point indices it walked toward, in order of first appearance. */
  moveIndices: number[];
  /** Frames from its entry to its end. */
  frames: number;
  /** It walked past the last point (rather than being killed or cleared). */
  leaked: boolean;
  /** Where it was each time its target point changed, layer units. */
  corners: { x: number; y: number }[];
}

declare module "./devhook" {
  interface DevHook {
    /** The open battle screen's state, or null when none is open. */
    battleInfo(): BattleInfo | null;
    /** Follows the leading monster (the next to enter on an empty field) until its life ends. */
    /**
     * Follows the leading monster until it leaves the field, or until it reaches the path point
     * `untilIndex` when one is given; frames counted from when it was first seen.
     */
    watchNextMonster(timeoutMs?: number, untilIndex?: number): Promise<MonsterWatch>;
  }
}

function battle(): gameUIzhandou | null {
  for (const v of Game_UIMgr.getAllViews()) if (v instanceof gameUIzhandou) return v;
  return null;
}

function living(view: gameUIzhandou): gamemoster[] {
  const out: gamemoster[] = [];
  for (const n of view.mosterNode?.children ?? []) {
    const m = n.getComponent(gamemoster);
    if (m && !m.isDie) out.push(m);
  }
  return out;
}

/** The hook members this module adds. */
export const battleHook = {
  battleInfo(): BattleInfo | null {
    const v = battle();
    if (!v) return null;
    return {
      hearts: v.xueliang,
      speed: v.jiasuCode,
      wave: v.spawner?.getNowBoShu() ?? 0,
      paused: v.isgamepuase,
      monsters: living(v).length,
    };
  },

  watchNextMonster(timeoutMs = 60_000, untilIndex = Number.POSITIVE_INFINITY): Promise<MonsterWatch> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      let target: gamemoster | null = null;
      let node: unknown = null;
      let startFrame = 0;
      const watch: MonsterWatch = { row: 0, moveIndices: [], frames: 0, leaked: false, corners: [] };
      const tick = () => {
        if (performance.now() - start > timeoutMs) return reject(new Error("monster watch timed out"));
        const v = battle();
        if (!target) {
          // The leader: the monster furthest along the path.
          const layer = v?.mosterNode;
          const m = layer ? (Game_Global.paixuMoster(layer)[0]?.script as gamemoster | undefined) : undefined;
          if (m) {
            target = m;
            node = m.node;
            startFrame = director.getTotalFrames();
            watch.row = m.rowId;
          }
        }
        const m = target;
        if (m) {
          const i = m.moveindex;
          if (!watch.moveIndices.includes(i)) {
            watch.moveIndices.push(i);
            watch.corners.push({ x: Math.round(m.node.x), y: Math.round(m.node.y) });
          }
          if (m.isDie || m.node !== node || i >= untilIndex) {
            watch.frames = director.getTotalFrames() - startFrame;
            watch.leaked = m.moveindex >= m.pathPoints.length;
            return resolve(watch);
          }
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
  },
};
