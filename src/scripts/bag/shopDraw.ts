import { Game_Excel } from "../excel/Game_Excel";
import { Game_ArrayUtils } from "../framework/Game_ArrayUtils";
import { SUPPORT_WEAPONS, TUTORIAL_DRAWS } from "./bagConstants";
import { copyDrawRow, type DrawRow, type Game_LogicEquip } from "./Game_LogicEquip";

/** One request for a new shop row. */
export interface ShopDrawRequest {
  /** Slots wanted (3, or 4 for a video draw). */
  count: number;
  /** The first slot comes from the video weights (a level-2 weapon). */
  video: boolean;
  /** A draw of the board's opening after a wave (or the run's first fill), not a refresh. */
  waveFlag: boolean;
  /** After a revive: a level-3 weapon or three-square piece first, a small piece second. */
  afterRevive: boolean;
  /** The fifth paid refresh: a cell piece first. */
  forceCell: boolean;
  /** No level-3 rows (the run's first fill). */
  noLevel3: boolean;
  /** 35 minus the bag's cells. */
  missingCells: number;
}

/** What the shop row's rules read of the run. */
export interface ShopDrawRun {
  /** Chapter being played; -1 in the endless trial. */
  nowlevel: number;
  /** Waves cleared of the chapter (the wave about to be fought is this + 1). */
  clearedWaves: number;
  /** The backpack tutorial's step. */
  guideStep: number;
}

/** Chapter 2's bubbled level-3 offers by wave: 冰魄葫芦 before wave 10, 铜钱剑 before wave 11. */
const CHAPTER2_OFFERS: Readonly<Record<number, number>> = Object.freeze({ 10: 46, 11: 38 });

/** The wave number a draw is made for: the coming wave with the wave flag in a chapter, else 2. */
export function drawWave(req: Pick<ShopDrawRequest, "waveFlag">, run: ShopDrawRun): number {
  if (!req.waveFlag || run.nowlevel === -1) return 2;
  return run.clearedWaves + 1;
}

/**
 * The rows of a new shop row: the draw logic's draw, then the board's own rules in this order: the
 * first wave's pair (a level-1 non-support weapon offered twice so it can merge at once), the
 * tutorial's fixed rows, the wave's forced cell piece in a random slot, chapter 2's bubbled offers.
 */
export function drawShopRows(logic: Game_LogicEquip, req: ShopDrawRequest, run: ShopDrawRun): DrawRow[] {
  const wave = drawWave(req, run);
  const scripted = logic.GetIsGuDingData();
  let rows = logic.GetEquip(
    req.count,
    req.video,
    req.missingCells,
    wave,
    req.afterRevive,
    req.forceCell,
    req.noLevel3,
  );
  if (wave === 1 && req.waveFlag && !scripted) pairFirstWave(rows);
  const tutorial = Object.hasOwn(TUTORIAL_DRAWS, run.guideStep) ? TUTORIAL_DRAWS[run.guideStep] : null;
  if (tutorial) rows = tableRows(tutorial);
  if (req.waveFlag && req.missingCells > 0 && !scripted) {
    const forced = logic.GetMustGetGeZi();
    if (forced) putAtRandom(rows, forced);
  }
  if (run.nowlevel === 2 && req.waveFlag && Object.hasOwn(CHAPTER2_OFFERS, wave)) {
    const row = Game_Excel.jiangshigezi(CHAPTER2_OFFERS[wave]);
    if (row) putAtRandom(rows, copyDrawRow(row));
  }
  return rows;
}

/** The first level-1 non-support weapon also takes the place of the first level-1 row of another weapon. */
function pairFirstWave(rows: DrawRow[]): void {
  const lead = rows.find((r) => r.level === 1 && !SUPPORT_WEAPONS.has(r.jiangshiId));
  if (!lead) return;
  const at = rows.findIndex((r) => r.level === 1 && r.jiangshiId !== lead.jiangshiId);
  if (at !== -1) rows[at] = copyDrawRow(lead);
}

function tableRows(ids: readonly number[]): DrawRow[] {
  const out: DrawRow[] = [];
  for (const id of ids) {
    const row = Game_Excel.jiangshigezi(id);
    if (row) out.push(copyDrawRow(row));
  }
  return out;
}

/** Replaces a uniformly chosen entry (an empty list takes the row as its only entry). */
function putAtRandom(rows: DrawRow[], row: DrawRow): void {
  if (rows.length === 0) {
    rows.push(row);
    return;
  }
  rows[Game_ArrayUtils.random(0, rows.length)] = row;
}
