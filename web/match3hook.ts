// Match3 members of the dev hook (non-release builds): the battle's start through the sub-battle
// button, and what the browser tests watch of it (the shown prefab, the falling ammo, the hero's
// magazine and shots) with a swap that completes a line, in page coordinates, for a finger to make.
// Only services by name and the board's plain swap rule: the match3 code stays in its bundle.
import { director, Node, seededRandom } from "@engine";
import { findSwap } from "../src/battleScene/match3/matchRule";
import { BtnSubBattle } from "../src/scripts/subbattle-stub";
import { getService } from "../src/subbattle-services/launch";
import { pageRectOf } from "./inspect";

/** The match3 battle now. */
export interface Match3State {
  /** The prefab "match3" is on the screen. */
  shown: boolean;
  /** Mode state of the battle manager (1 init, 2 battle, 3 over; 0 without one). */
  state: number;
  stageIndex: number;
  paused: boolean;
  /** Ammo bodies falling or resting on the board, and still to come. */
  bodies: number;
  toSpawn: number;
  /** Physics blocks still under the board. */
  blocks: number;
  magazine: number;
  /** Bullets the hero has fired since the hook first saw this battle's hero. */
  shots: number;
  /** Ammo bodies collected into the magazine since then. */
  collected: number;
  /** A swap that completes a line: the centres of its two cells on the page, or null. */
  swap: { from: { x: number; y: number }; to: { x: number; y: number } } | null;
}

/** The match3 battle's field as the journey test watches it, or null without a match3 battle. */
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

declare module "./devhook" {
  interface DevHook {
    /** The match3 battle's field: ammo falling, bodies to come, blocks standing. */
    match3Battle(): Match3BattleState | null;
    /** Starts stage `stage` of match3 as the sub-battle button does; false when it did not start. */
    match3Start(stage: number): boolean;
    match3(): Match3State;
    /**
     * The battle's restart (a new board and 200 bodies), as the settlement's again does; with
     * `seed` the boards from then on are drawn from a random stream of that seed (a known board).
     */
    match3Restart(seed?: number): void;
  }
}

interface Cell {
  node: Node;
}
interface Board {
  getTypes(): number[][];
  getGrid(row: number, col: number): Cell | null;
}
interface Field {
  node: Node;
  bulletsToSpawn: number;
  blockCount: number;
}
interface Manager {
  restartBattle(): void;
  state: number;
  stageIndex: number;
  isPause: boolean;
  heroAI?: { magazine: number; addMagazine(n: number): void } | null;
  hero?: { node: Node } | null;
}

const DEV_BUTTON = "btn_match3_dev";
const slot = getService as unknown as (name: string) => unknown;
const watched = new WeakSet<object>();
let shots = 0;
let collected = 0;

/** Counts the shots and the collected bodies of a battle's hero, once per hero. */
function watch(mgr: Manager): void {
  const ai = mgr.heroAI;
  const hero = mgr.hero?.node;
  if (!ai || !hero || watched.has(ai)) return;
  watched.add(ai);
  shots = 0;
  collected = 0;
  hero.on("ON_SHOOT_BULLET", () => shots++);
  const add = ai.addMagazine.bind(ai);
  ai.addMagazine = (n: number) => {
    collected++;
    add(n);
  };
}

function centre(node: Node): { x: number; y: number } | null {
  const r = pageRectOf(node);
  return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
}

/** The dev button of the kind match3 under the scene (made once), which starts as the real ones do. */
function button(): BtnSubBattle | null {
  const scene = director.getScene();
  let n = scene.getChildByName(DEV_BUTTON);
  if (!n) {
    n = new Node(DEV_BUTTON);
    n.addComponent(BtnSubBattle).stageType = "match3";
    scene.addChild(n);
  }
  return n.getComponent(BtnSubBattle);
}

export function match3Hook() {
  return {
    match3Start(stage: number): boolean {
      return button()?.startSubBattle(stage) ?? false;
    },
    match3Restart(seed?: number): void {
      const mgr = slot("BattleMgr") as (Manager & { stageType?: string }) | null;
      if (mgr?.stageType !== "match3") return;
      const board = slot("Match3Mgr") as (Board & { rand?: (lo: number, hi: number) => number }) | null;
      if (board && seed !== undefined) {
        const next = seededRandom(seed);
        board.rand = (lo, hi) => Math.floor(next() * (hi - lo + 1) + lo);
      }
      mgr.restartBattle();
    },
    match3Battle(): Match3BattleState | null {
      const mgr = slot("BattleMgr") as (Manager & { stageType?: string }) | null;
      if (mgr?.stageType !== "match3") return null;
      const field = slot("PhysicsMgr") as Field | null;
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
    match3(): Match3State {
      const mgr = slot("BattleMgr") as (Manager & { stageType?: string }) | null;
      const isMatch3 = mgr?.stageType === "match3";
      if (mgr && isMatch3) watch(mgr);
      const field = slot("PhysicsMgr") as Field | null;
      const board = slot("Match3Mgr") as Board | null;
      const root = director.getScene()?.getChildByPath("Canvas/UIRoot/match3") ?? null;
      const s = board ? findSwap(board.getTypes()) : null;
      const a = s ? board?.getGrid(s.a[0], s.a[1]) : null;
      const b = s ? board?.getGrid(s.b[0], s.b[1]) : null;
      const from = a ? centre(a.node) : null;
      const to = b ? centre(b.node) : null;
      const bodies = field
        ? field.node.children.filter((c) => c.isValid && c.getComponent("Match3Bullet")).length
        : 0;
      return {
        shown: root?.activeInHierarchy ?? false,
        state: mgr && isMatch3 ? mgr.state : 0,
        stageIndex: mgr && isMatch3 ? mgr.stageIndex : -1,
        paused: mgr && isMatch3 ? mgr.isPause : false,
        bodies,
        toSpawn: field?.bulletsToSpawn ?? 0,
        blocks: field?.blockCount ?? 0,
        magazine: mgr && isMatch3 ? (mgr.heroAI?.magazine ?? 0) : 0,
        shots,
        collected,
        swap: from && to ? { from, to } : null,
      };
    },
  };
}
