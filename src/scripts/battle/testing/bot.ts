// An auto-play bot for chapter runs, through the real battle code in the headless harness. Its
// strategy is fixed and plain, as a new player's would be: between waves it merges the highest
// equal pair, places row weapons on free cells and draws again while the copper coins allow; in a
// wave it picks the first perk card offered and watches no videos (no revive, no video draws, no
// third speed). Used by the balance simulation (tools/sim) and its test.
import { MemoryStore } from "@engine";
import type { EquipData } from "../../data/EquipData";
import { BAG_CELL_COUNT, BAG_COLUMNS, BagCell } from "../../data/BagSaveData";
import { CheckOneCellArrayIsOk, canCombine, placementAt } from "../../bag/bagRules";
import { shapeCellsAt } from "../../bag/shapes";
import { BAG_BOARD } from "../../bag/bagConstants";
import { BuffMgr } from "../../perks";
import { UIView_Game } from "../../view/registries/UIConfig_Game";
import { type BattleHarness, type BattleHarnessOptions, type RunPhase, openBattle } from "./harness";
import type { BoardDriver } from "./boardDriver";
import { runWaveIds } from "../runRules";
import { EVENT_TYPE } from "../../framework";

/** How one chapter run of the bot ended. */
export interface ChapterResult {
  chapter: number;
  won: boolean;
  /** Waves won (the whole chapter when won). */
  wavesCleared: number;
  waveCount: number;
  hearts: number;
  kills: number;
  leaks: number;
  perks: number;
  /** Battle time simulated, seconds (frames times dt). */
  simSeconds: number;
  /** Wall time of the run, ms. */
  wallMs: number;
  /** The run stopped at the frame limit before it was decided. */
  stalled: boolean;
  /** The settlement opened (a won chapter, or a lost one given up on the defeat screen). */
  settled: boolean;
}

/** Options of a bot run. */
export interface BotOptions {
  seed?: number;
  /** Storage to play on (default a fresh save); chapters played in a row share it. */
  store?: MemoryStore;
  /** Frame time, seconds (default 1/60). */
  dt?: number;
  /** Stop after this many waves (the run then counts as lost unless the chapter ended first). */
  maxWaves?: number;
  /** Frame limit of one wave. */
  maxWaveFrames?: number;
  tables?: BattleHarnessOptions["tables"];
  /** Told after every wave: its number, leaks, and the board handed over (id:level shown). */
  onWave?: (info: { wave: number; leaks: number; hearts: number; board: string; coins: number }) => void;
  /** Hears every game log line of the run. */
  log?: BattleHarnessOptions["log"];
}

const { gameUIcitiao, gameUIshibai, gameUIjieshu } = UIView_Game;

/** The strategy between waves: merge, place, draw, until nothing is left to do. */
export function arrange(board: BoardDriver): void {
  for (let guard = 0; guard < 200; guard++) {
    if (mergeHighest(board)) continue;
    if (placeOne(board)) continue;
    if (growBag(board)) continue;
    if (board.coins >= BAG_BOARD.oneBuyMoney) {
      board.refresh();
      continue;
    }
    return;
  }
}

/** Weapons a drop may use: not cell pieces and not behind a video bubble. */
function usable(e: EquipData): boolean {
  return e.equipLevel >= 0 && !e.isHaveQiPao;
}

/**
 * Merges the pair of equal weapons with the highest level (placed ones preferred as the target, so
 * the survivor keeps a cell). A pair lying only in the row is merged by placing one of them first.
 */
export function mergeHighest(board: BoardDriver): boolean {
  const rules = board.rules;
  const placed = board.placed.filter(usable);
  const all = [...placed, ...board.row.filter(usable)];
  let best: { held: EquipData; target: EquipData } | null = null;
  for (const target of all) {
    for (const held of all) {
      if (held === target || !canCombine(rules.logic, held, target)) continue;
      const targetPlaced = placed.includes(target);
      const bestPlaced = best ? placed.includes(best.target) : false;
      if (
        !best ||
        held.equipLevel > best.held.equipLevel ||
        (held.equipLevel === best.held.equipLevel && targetPlaced && !bestPlaced)
      )
        best = { held, target };
    }
  }
  if (!best) return false;
  let { held, target } = best;
  if (!placed.includes(target)) {
    if (placed.includes(held)) [held, target] = [target, held];
    else {
      const at = board.freeSpot(target);
      if (at === -1 || board.drop(target, at).kind !== "placed") return false;
    }
  }
  const outcome = board.dropOnto(held, target);
  return outcome.kind === "merged" || outcome.kind === "fused";
}

/**
 * Places the highest-level row weapon that fits on free cells, where it touches the most edges
 * and taken cells (a tight packing leaves room for the next shapes).
 */
export function placeOne(board: BoardDriver): boolean {
  const row = board.row.filter(usable).sort((a, b) => b.equipLevel - a.equipLevel);
  const grid = board.rules.grid;
  for (const item of row) {
    let best = -1;
    let bestScore = -1;
    for (const first of board.cells) {
      const p = placementAt(grid, board.placed, item, first);
      if (!p.ok || p.covered.length > 0 || p.cells.some((c) => grid[c] !== BagCell.free)) continue;
      const score = contacts(p.cells, (c) => grid[c] !== BagCell.free);
      if (score > bestScore) [best, bestScore] = [first, score];
    }
    if (best !== -1 && board.drop(item, best).kind === "placed") return true;
  }
  return false;
}

/**
 * Lays the first cell piece of the row on outside positions touching the bag, where it touches
 * the bag most (the bag stays compact), and confirms it: the bag grows by its cells.
 */
export function growBag(board: BoardDriver): boolean {
  const piece = board.row.find((e) => e.equipLevel === -1 && !e.isHaveQiPao);
  if (!piece) return false;
  const rules = board.rules;
  const grid = rules.grid;
  let best: number[] | null = null;
  let bestScore = 0;
  for (let first = 0; first < BAG_CELL_COUNT; first++) {
    const cells = shapeCellsAt(piece.pfbName, first);
    if (!cells || !rules.pieceFits(piece, cells) || !CheckOneCellArrayIsOk(cells, grid)) continue;
    const score = contacts(cells, (c) => grid[c] !== BagCell.none);
    if (score > bestScore) [best, bestScore] = [cells, score];
  }
  if (!best) return false;
  const check = rules.checkDrop(
    piece,
    { matched: best, all: true, effectPos: { x: 0, y: 0 } },
    () => Number.POSITIVE_INFINITY,
  );
  if (board.view.releaseWith(piece, check).kind !== "pending") return false;
  // The confirm button of cell mode.
  board.view.SetCellFatherMove(false);
  return rules.whereIs(piece) === null;
}

/** Sides of `cells` that touch a grid edge or a position `taken` says is occupied. */
function contacts(cells: readonly number[], taken: (c: number) => boolean): number {
  let n = 0;
  for (const c of cells) {
    const col = c % BAG_COLUMNS;
    const around = [
      col > 0 ? c - 1 : -1,
      col < BAG_COLUMNS - 1 ? c + 1 : -1,
      c - BAG_COLUMNS,
      c + BAG_COLUMNS,
    ];
    for (const a of around) {
      if (cells.includes(a)) continue;
      if (a < 0 || a >= BAG_CELL_COUNT || taken(a)) n++;
    }
  }
  return n;
}

/** The perk choice: the first of the three cards the perk rules offer. */
function pickFirstPerk(h: BattleHarness): number {
  const offer = BuffMgr.getNowCiTiao(true);
  if (offer[0]) h.choosePerk(offer[0].id);
  h.answer(gameUIcitiao, 1);
  return offer.length > 0 ? 1 : 0;
}

/** Plays one chapter from the board's first opening to the settlement (or the frame limit). */
export async function playChapter(chapter: number, options: BotOptions = {}): Promise<ChapterResult> {
  const wall0 = performance.now();
  const h = await openBattle({
    chapter,
    seed: options.seed ?? 1,
    store: options.store,
    dt: options.dt,
    preload: true,
    tables: options.tables,
    log: options.log,
  });
  const board = h.board;
  if (!board) throw new Error("bot: no backpack board");
  const waveCount = runWaveIds().length;
  let perks = 0;
  let kills = 0;
  let leaks = 0;
  let wavesCleared = 0;
  let stalled = false;
  const maxWaves = options.maxWaves ?? Number.POSITIVE_INFINITY;
  const maxFrames = options.maxWaveFrames ?? Math.round(600 / h.dt);
  const decided: readonly RunPhase[] = ["arranging", "defeated", "settled", "leaving"];
  for (let w = 0; w < maxWaves; w++) {
    arrange(board);
    const handed = board.placed.map((e) => `${e.jiangshiId}:${e.equipLevel + 1}`).join(" ");
    const coins = board.coins;
    const kills0 = h.kills.length;
    const leaks0 = h.sent(EVENT_TYPE.Game_Moster_Attack).length;
    await h.startAndRun();
    const ok = await h.runUntil(() => {
      if (h.child(gameUIcitiao)) perks += pickFirstPerk(h);
      return decided.includes(h.phase);
    }, maxFrames);
    kills += h.kills.length - kills0;
    const waveLeaks = h.sent(EVENT_TYPE.Game_Moster_Attack).length - leaks0;
    leaks += waveLeaks;
    options.onWave?.({ wave: w + 1, leaks: waveLeaks, hearts: h.hearts, board: handed, coins });
    if (!ok) {
      stalled = true;
      break;
    }
    await h.settle();
    const phase = h.phase;
    if (phase === "defeated") {
      // No revive (that needs a video): the defeat screen's own give-up button, as a player taps
      // it, leads to the lose settlement.
      if (await h.waitChild(gameUIshibai, 120)) await h.tap(gameUIshibai, "root/btn_nofuhuo", 2);
      await h.waitChild(gameUIjieshu, 600);
      break;
    }
    wavesCleared++;
    if (phase === "settled") break;
    // The board reopens a moment after the wave (its fresh draw and coin income come with it).
    await h.runUntil(() => board.opens.length > w && h.phase === "arranging", 600);
    await h.step(40);
  }
  const settled = h.child(gameUIjieshu) !== null;
  const won = h.phase === "settled" && h.childData<{ type: number }>(gameUIjieshu)?.type === 2;
  return {
    chapter,
    won,
    wavesCleared,
    waveCount,
    hearts: h.hearts,
    kills,
    leaks,
    perks,
    simSeconds: h.frame * h.dt,
    wallMs: performance.now() - wall0,
    stalled,
    settled,
  };
}

/** Plays chapters in a row on one save, as a player going on after each won chapter would. */
export async function playChapters(
  chapters: readonly number[],
  options: BotOptions = {},
): Promise<ChapterResult[]> {
  const store = options.store ?? new MemoryStore();
  const out: ChapterResult[] = [];
  for (const chapter of chapters) out.push(await playChapter(chapter, { ...options, store }));
  return out;
}

/** One printed line of a chapter result. */
export function formatResult(r: ChapterResult): string {
  const verdict = r.won ? "won " : r.stalled ? "stall" : "lost";
  return (
    `chapter ${String(r.chapter).padStart(2)}: ${verdict}  waves ${r.wavesCleared}/${r.waveCount}  ` +
    `hearts ${r.hearts}  kills ${r.kills}  leaks ${r.leaks}  perks ${r.perks}  ` +
    `sim ${r.simSeconds.toFixed(1)} s  wall ${Math.round(r.wallMs)} ms`
  );
}
