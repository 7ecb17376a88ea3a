// The balance bot of the hun battle: one battle headless through the real code, the hero root
// steered by a finger on the touch area the way a player's would (it never sets the root's x).
// The finger stays under the densest column of monsters; when an option board comes down it steps
// to the box it prefers: a teammate, then attack, then attack speed, then anything.
import { inputManager } from "@engine";
import type { HunHeroMgr } from "../../../battleScene/hero";
import type { PropertyBoardLoong } from "../../../character/gates";
import type { LoongTcoRow } from "../../../subbattle-config/rules";
import characterBundle from "../../../character";
import { Define, GlobalEvent } from "../../../subbattle-services";
import subBattleBundle from "../..";
import { type HeadlessBattle, openHeadlessBattle } from "../headlessBattle";
import { BotFinger, botFrame, StallWatch } from "./steering";
import type { ModeBot, ModeRunOptions, ModeRunResult } from "./types";

/** Width of the columns the field is counted in, units. */
export const COLUMN_WIDTH = 90;
/** Field y below which a falling option board decides where the finger stands, units. */
export const BOARD_DECIDE_Y = 750;
/** Where the finger stands to take a left or a right box, field x. */
const BOX_X = { left: 200, right: 540 } as const;

interface MonsterView {
  node: { x: number; y: number };
  hp: number;
  isDead(): boolean;
}
interface MonsterMgrView {
  monsterList: readonly MonsterView[];
  monsterSumCount: number;
}
interface PauseHolder {
  pause(): void;
  resume(): void;
}
interface PrefabLoader {
  loadPrefab(bundle: string, path: string, callback: () => void): void;
}
interface BoardMgrView {
  boardList: readonly PropertyBoardLoong[];
  getTcoDic(): ReadonlyMap<string, number>;
}

/** How much the bot wants an option: a teammate, then attack, then attack speed. */
export function optionScore(row: Pick<LoongTcoRow, "target" | "property"> | null | undefined): number {
  if (!row) return -1;
  if (row.target === "addHero") return 3;
  if (row.property === "attack") return 2;
  if (row.property === "attackSpeed") return 1;
  return 0;
}

/** The centre x of the column holding the most monsters above the line (the lower one on a tie). */
export function densestColumnX(monsters: readonly { x: number; y: number }[]): number | null {
  const columns = new Map<number, { n: number; low: number }>();
  for (const m of monsters) {
    if (m.y <= Define.SUB_BATTLE_MIN_Y) continue;
    const c = Math.floor(m.x / COLUMN_WIDTH);
    const col = columns.get(c) ?? { n: 0, low: Number.POSITIVE_INFINITY };
    col.n++;
    col.low = Math.min(col.low, m.y);
    columns.set(c, col);
  }
  let best: [number, { n: number; low: number }] | null = null;
  for (const entry of columns)
    if (!best || entry[1].n > best[1].n || (entry[1].n === best[1].n && entry[1].low < best[1].low))
      best = entry;
  return best ? (best[0] + 0.5) * COLUMN_WIDTH : null;
}

export const hunBot: ModeBot = async (options) => {
  const battle = await openHeadlessBattle("hun", { stageIndex: options.stage, seed: options.seed });
  try {
    await warmUp(battle);
    return await play(battle, options);
  } finally {
    inputManager.reset();
    battle.close();
  }
};

async function play(battle: HeadlessBattle, options: ModeRunOptions): Promise<ModeRunResult> {
  const heroes = () => battle.service<HunHeroMgr>("HeroMgr");
  const monsters = () => battle.service<MonsterMgrView>("MonsterMgr");
  const boards = () => battle.service<BoardMgrView>("PropertyBoardMgr");
  const counts = { kills: 0, strikes: 0 };
  const owner = {};
  GlobalEvent.on(
    "MONSTER_OVER",
    (m) => {
      if ((m as unknown as MonsterView).node.y <= Define.SUB_BATTLE_MIN_Y) counts.strikes++;
      else counts.kills++;
    },
    owner,
  );
  const finger = new BotFinger(47);
  let seconds = 0;
  const stall = new StallWatch();
  try {
    while (battle.settlements.length === 0 && seconds < options.maxSeconds) {
      const root = heroes()?.heroRoot;
      if (root) finger.slideTo(root.x, targetX(root.x, monsters(), boards()), options.dt);
      await botFrame(options.dt);
      seconds += options.dt;
      stall.step(signature(counts, monsters(), heroes()), options.dt);
    }
  } finally {
    GlobalEvent.targetOff(owner);
    finger.lift();
  }
  const settled = battle.settlements[0];
  const list = heroes()?.heroList ?? [];
  return {
    mode: "hun",
    stage: options.stage,
    seed: options.seed,
    outcome: settled ? (settled.type === 2 ? "won" : "lost") : "timeout",
    seconds,
    stalled: stall.stalled,
    figures: {
      kills: counts.kills,
      strikes: counts.strikes,
      heroes: list.length,
      options: [...(boards()?.getTcoDic().values() ?? [])].reduce((a, b) => a + b, 0),
      hp: Math.max(0, Math.round(list[0]?.hp ?? 0)),
      attack: Math.round(Number(list[0]?.getProperty("attack") ?? 0)),
    },
  };
}

/**
 * Loads every prefab of the fighters' bundles while the battle is held paused, so no load is in
 * flight once it runs: files arrive on tasks of their own, and a run that met them mid-battle would
 * depend on the machine's load instead of its seed.
 */
async function warmUp(battle: HeadlessBattle): Promise<void> {
  const mgr = battle.mgr() as (ReturnType<HeadlessBattle["mgr"]> & PauseHolder) | null;
  const assets = battle.service<PrefabLoader>("AssetMgr");
  if (!mgr || !assets) return;
  mgr.pause();
  let waiting = 0;
  for (const [bundle, entries] of [
    ["subBattle", subBattleBundle.assets],
    ["character", characterBundle.assets],
  ] as const)
    for (const [path, entry] of Object.entries(entries))
      if (entry.type === "prefab") {
        waiting++;
        assets.loadPrefab(bundle, path, () => waiting--);
      }
  await battle.until(() => waiting === 0, 0.05, 2000);
  mgr.resume();
}

/** What changes when anything happens: kills, strikes, spawns, foes' and hero 0's hit points. */
function signature(
  counts: { kills: number; strikes: number },
  monsters: MonsterMgrView | null,
  heroes: HunHeroMgr | null,
): string {
  const foeHp = monsters?.monsterList.reduce((sum, m) => sum + (Number.isFinite(m.hp) ? m.hp : 0), 0) ?? 0;
  const hp = heroes?.heroList[0]?.hp ?? 0;
  return [counts.kills, counts.strikes, monsters?.monsterSumCount ?? 0, foeHp, hp].join(" ");
}

/** Where the root should stand: the preferred box of a board due soon, else the densest column. */
function targetX(rootX: number, monsters: MonsterMgrView | null, boards: BoardMgrView | null): number {
  const due = (boards?.boardList ?? [])
    .filter((b) => b.isValid && !b.chosen && b.node.y <= BOARD_DECIDE_Y)
    .sort((a, b) => a.node.y - b.node.y)[0];
  if (due) {
    const score = (box: PropertyBoardLoong["leftChannel"]) =>
      box?.node.active ? optionScore(box.config) : -1;
    return score(due.rightChannel) > score(due.leftChannel) ? BOX_X.right : BOX_X.left;
  }
  const alive = (monsters?.monsterList ?? []).filter((m) => !m.isDead()).map((m) => m.node);
  return densestColumnX(alive) ?? rootX;
}
