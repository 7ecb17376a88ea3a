// The balance bot of the loong battle: one battle headless through the real code, the hero root
// steered by a finger on the touch area the way a player's would (it never sets the root's x).
// The finger stays under the lowest segment of the chain; before an option board reaches the line
// it steps to the side of the better option: the laser teammate first, then its upgrades.
import { inputManager, type Node } from "@engine";
import type { PropertyBoardLoong } from "../../../character/gates";
import { Loong, LoongNode } from "../../../character/loong";
import { Define, GlobalEvent } from "../../../subbattle-services";
import { type HeadlessBattle, openHeadlessBattle } from "../headlessBattle";
import { BotFinger, botFrame, StallWatch } from "./steering";
import type { ModeBot, ModeRunOptions, ModeRunResult } from "./types";

/** Field y below which a falling option board decides where the finger goes, units. */
export const BOARD_DECIDE_Y = 620;
/** Field y of the chain's front below which the bot shoots rather than takes options, units. */
export const DANGER_Y = 460;
/** Where the finger stands to take the left or the right option (the root's side of x 360). */
const SIDE_X = { left: 200, right: 540 } as const;

interface LoongMgrView {
  monsterRoot: Node | null;
}
interface HeroMgrView {
  heroList: readonly { templateId: string; node: Node }[];
  heroRoot: Node | null;
}
interface BoardMgrView {
  boardList: readonly object[];
  getTcoDic?(): ReadonlyMap<string, number>;
}

/**
 * How much the bot wants an option: the laser teammate, then the laser's upgrades (multipliers
 * before additions), then the bomber, then the starting hero's attack, speed and bullets.
 */
export function optionRank(id: string | undefined): number {
  if (!id) return -1;
  if (id === "tco_loong_laser") return 100;
  if (id.startsWith("tco_loong_laser_")) return id.includes("multi") || id.includes("speed") ? 90 : 80;
  if (id === "tco_loong_plane") return 60;
  if (id.startsWith("tco_loong_plane_")) return 50;
  if (id.includes("multi") || id.includes("speed")) return 40;
  if (id.includes("bullet")) return 35;
  return 20;
}

/** How the root is played: steered by the finger, or never touched. */
export type LoongBotStyle = "steer" | "careless";

/** The loong bot in a style. */
export function loongBot(style: LoongBotStyle = "steer"): ModeBot {
  return (options) => playLoong(options, style);
}

/** Plays one loong battle; `trace` hears a line per second of battle, for tuning the room by. */
export async function playLoong(
  options: ModeRunOptions,
  style: LoongBotStyle = "steer",
  trace?: (line: string) => void,
): Promise<ModeRunResult> {
  const battle = await openHeadlessBattle("loong", { stageIndex: options.stage, seed: options.seed });
  try {
    return await playOpened(battle, options, style, trace);
  } finally {
    battle.close();
  }
}

async function playOpened(
  battle: HeadlessBattle,
  options: ModeRunOptions,
  style: LoongBotStyle,
  trace?: (line: string) => void,
): Promise<ModeRunResult> {
  const root = () => (battle.mgr() as unknown as LoongMgrView | null)?.monsterRoot ?? null;
  const heroes = () => battle.service<HeroMgrView>("HeroMgr");
  const boards = () => battle.service<BoardMgrView>("PropertyBoardMgr");
  const counts = { kills: 0 };
  const owner = {};
  GlobalEvent.on(
    "MONSTER_OVER",
    (m) => {
      if (!(m as unknown as Loong).notHittable) counts.kills++;
    },
    owner,
  );
  const finger = new BotFinger(47);
  let seconds = 0;
  const stall = new StallWatch();
  try {
    while (battle.settlements.length === 0 && seconds < options.maxSeconds) {
      const heroRoot = heroes()?.heroRoot ?? null;
      if (heroRoot && style === "steer")
        finger.slideTo(heroRoot.x, onField(targetX(root(), boards(), laserOffset(heroes()))), options.dt);
      await botFrame(options.dt);
      seconds += options.dt;
      stall.step(signature(counts.kills, root()), options.dt);
      if (trace && Math.floor(seconds) !== Math.floor(seconds - options.dt))
        trace(describe(seconds, root(), heroes()));
    }
  } finally {
    GlobalEvent.targetOff(owner);
    finger.lift();
    inputManager.reset();
  }
  const settled = battle.settlements[0];
  const taken = [...(boards()?.getTcoDic?.() ?? new Map<string, number>()).values()].reduce(
    (a, b) => a + b,
    0,
  );
  return {
    mode: style === "steer" ? "loong" : "loong-careless",
    stage: options.stage,
    seed: options.seed,
    outcome: settled ? (settled.type === 2 ? "won" : "lost") : "timeout",
    seconds,
    stalled: stall.stalled,
    figures: {
      kills: counts.kills,
      heroes: heroes()?.heroList.length ?? 0,
      options: taken,
      left: groupsOf(root()).length,
    },
  };
}

/** The living groups of the chain. */
function groupsOf(root: Node | null): Loong[] {
  return (root?.children ?? [])
    .map((c) => c.getComponent(Loong))
    .filter((g): g is Loong => !!g && g.inUse && !g.notHittable);
}

/** How far the laser teammate stands from the root (its slot's x), 0 without one. */
function laserOffset(heroes: HeroMgrView | null): number {
  const laser = heroes?.heroList.find((h) => h.templateId === "loongHero2");
  return laser?.node.parent?.x ?? 0;
}

/**
 * The root's aim: the laser (or hero 0 without one) under the lowest live segment; to the better
 * option's side while a board is due, unless the chain's front is near the line.
 */
export function targetX(root: Node | null, boards: BoardMgrView | null, offset = 0): number {
  const lowest = lowestSegment(root);
  if (lowest && lowest.y < DANGER_Y) return lowest.x - offset;
  const due = (boards?.boardList ?? [])
    .map((b) => b as PropertyBoardLoong)
    .filter((b) => b.node?.isValid && b.leftChannel && !b.chosen && b.node.y < BOARD_DECIDE_Y)
    .sort((a, b) => a.node.y - b.node.y)[0];
  if (due) {
    const left = due.leftChannel?.node.active ? due.leftChannel.propertyBoardId : undefined;
    const right = due.rightChannel?.node.active ? due.rightChannel.propertyBoardId : undefined;
    return optionRank(right) > optionRank(left) ? SIDE_X.right : SIDE_X.left;
  }
  return lowest ? lowest.x - offset : 375;
}

function lowestSegment(root: Node | null): Node | null {
  let lowest: Node | null = null;
  for (const g of groupsOf(root)) {
    for (const s of [g.getComponent(LoongNode), ...g.dragonNodes]) {
      const n = s?.node;
      if (n && n.x >= 0 && n.x <= 750 && (!lowest || n.y < lowest.y)) lowest = n;
    }
  }
  return lowest;
}

function signature(kills: number, root: Node | null): string {
  const hp = groupsOf(root).reduce((sum, g) => sum + g.hp, 0);
  return `${kills} ${Math.round(hp)} ${root?.children.length ?? 0}`;
}

function describe(seconds: number, root: Node | null, heroes: HeroMgrView | null): string {
  const groups = groupsOf(root);
  const lowest = Math.min(...groups.map((g) => g.node.y), 9999);
  const hp = groups.reduce((sum, g) => sum + g.hp, 0);
  const team = heroes?.heroList.map((h) => h.templateId).join(",") ?? "";
  return `${seconds.toFixed(0)} s  groups ${groups.length}  hp ${Math.round(hp)}  lowest y ${Math.round(lowest)}  root x ${Math.round(heroes?.heroRoot?.x ?? 0)}  team ${team}`;
}

/** `x` kept within the field's sides, where the steered root can stand. */
const onField = (x: number) => Math.max(Define.SUB_BATTLE_MIN_X, Math.min(Define.SUB_BATTLE_MAX_X, x));
