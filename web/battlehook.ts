// Battle members of the dev hook (non-release builds): what the open battle screen shows, and a
// watch that follows one monster frame by frame from its entry to the end of its life.
import { director } from "@engine";
import { Camera } from "@engine/render";
import { BackCode, gameUIzhandou } from "../src/scripts/battle/gameUIzhandou";
import { BuffMgr } from "../src/scripts/perks";
import { gameUIbag } from "../src/scripts/bag/gameUIbag";
import { BoardDriver } from "../src/scripts/battle/testing/boardDriver";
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
    /** Every living monster takes `damage` of `kind` through its own damage path; how many were hit. */
    battleHitAll(damage: number, kind?: number): number;
    /** Adds experience to the run and runs the level-up check, as a kill would. */
    battleGiveExperience(amount: number): void;
    /** Ends the run as a defeat without revive: the lose settlement opens. */
    battleGiveUp(): void;
    /** Puts the first row weapon that fits on the bag through the board's rules, as a drop would. */
    battlePlaceFirstWeapon(): boolean;
    /** Sets the hearts left (a test's long walk outlasting the wave's other leaks). */
    battleSetHearts(hearts: number): void;
    /** Perks chosen in the run. */
    battlePerkCount(): number;
    /** The cameras in drawing order: zoom, node position, culling mask. */
    cameraInfo(): CameraInfo[];
  }
}

/** One camera of the scene as the hook reports it. */
export interface CameraInfo {
  name: string;
  zoom: number;
  x: number;
  y: number;
  mask: number;
  depth: number;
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
  battleHitAll(damage: number, kind = 1): number {
    const v = battle();
    if (!v) return 0;
    const list = living(v);
    for (const m of list) m.jianxue(damage, kind, null);
    return list.length;
  },

  battleGiveExperience(amount: number): void {
    const v = battle();
    if (!v) return;
    v.roleexperience += amount;
    v.updateExperienceUi();
  },

  battleGiveUp(): void {
    const v = battle();
    if (!v) return;
    v.isover = true;
    v.isgamepuase = true;
    if (v.spawner) v.spawner.isCreateMoster = false;
    v.onBack(BackCode.giveUp);
  },

  battlePlaceFirstWeapon(): boolean {
    const bag = battle()?.UI_BagNode?.children[0]?.getComponent(gameUIbag);
    return !!bag && new BoardDriver(bag).placeFirstFit() !== null;
  },

  battleSetHearts(hearts: number): void {
    const v = battle();
    if (v) v.xueliang = hearts;
  },

  battlePerkCount(): number {
    return BuffMgr.ciTiaoData.length;
  },

  cameraInfo(): CameraInfo[] {
    return Camera.cameras.map((c) => ({
      name: c.node.name,
      zoom: Math.round(c.zoomRatio * 1000) / 1000,
      x: Math.round(c.node.x * 1000) / 1000,
      y: Math.round(c.node.y * 1000) / 1000,
      mask: c.cullingMask,
      depth: c.depth,
    }));
  },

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
