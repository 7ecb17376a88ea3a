import { BAG_CELL_COUNT, BAG_COLUMNS, type BagSaveData, BagCell } from "../data/BagSaveData";
import { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { GuideName } from "../framework/constants/guides";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { BAG_BOARD } from "./bagConstants";
import { bagPerks } from "./bagPerks";
import {
  acceptPieces,
  bagCellIndices,
  canCombine,
  canMerge,
  canRise,
  freshGrid,
  isFusionMain,
  isFusionPair,
  missingCells,
  type Point,
  type SquareMatch,
} from "./bagRules";
import { type DrawRow, Game_LogicEquip, isCellRow } from "./Game_LogicEquip";
import { drawShopRows, drawWave } from "./shopDraw";
import { shapeSquares } from "./shapes";

/** The drop check of a held item: where it would go. */
export interface DropCheck {
  /** Every square matched a cell, or a nearby target was found. */
  isOk: boolean;
  /** Snap offset (first matched cell minus its square; for a nearby target, target minus held item). */
  effectPos: Point | null;
  /** Cells of a placement in square order; null when a target was chosen or nothing could be placed. */
  cells: number[] | null;
  /** The merge or fusion partner, or null. */
  target: EquipData | null;
  /** For a fusion dropped on the bag: the cells under the held item. */
  fusionCells: number[] | null;
  /** Every cell the squares matched (coloured while dragging). */
  matched: number[];
  /** Every square matched a cell (the cells show green, else red). */
  all: boolean;
}

/** How a release ended. */
export type DropOutcome =
  | { kind: "returned"; item: EquipData }
  | { kind: "placed"; item: EquipData; cells: number[]; pushed: EquipData[] }
  | { kind: "merged"; survivor: EquipData; consumed: EquipData; pushed: EquipData[]; staged?: boolean }
  | { kind: "fused"; survivor: EquipData; consumed: EquipData; pushed: EquipData[]; staged?: boolean }
  | { kind: "pending"; item: EquipData; cells: number[] }
  | { kind: "staged"; item: EquipData; returned: EquipData | null };

/** One placed weapon as the hand-off reports it (level shown, 1-based). */
export interface FightEquip {
  ID: number;
  level: number;
}

/** What confirming the pending cell pieces did. */
export interface PieceConfirm {
  /** Pieces that became bag cells, with their cells, in pending order. */
  accepted: { item: EquipData; cells: number[] }[];
  /** Pieces that touched neither the bag nor an accepted piece: back in the row. */
  rejected: EquipData[];
}

/** Result of a paid refresh. */
export type RefreshResult = "drawn" | "needCoins";

/** What the board's record operations read of the run. */
export interface BagRun {
  nowlevel(): number;
  clearedWaves(): number;
  guideStep(): number;
}

/** The managers of the running game. */
export const gameBagRun: BagRun = {
  nowlevel: () => Game_Global.nowlevel,
  clearedWaves: () => GameDataMgr.getNowLevelBoshuState(Game_Global.nowlevel, 2) ?? 0,
  guideStep: () => PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包),
};

/** A new item record for a drawn row (a cell piece keeps level -1). */
export function equipFromRow(row: DrawRow): EquipData {
  const e = new EquipData();
  e.jiangshiId = row.jiangshiId;
  e.equipLevel = isCellRow(row) ? -1 : row.level - 1;
  e.pfbName = row.pfbName;
  e.isHaveQiPao = row.isHaveQiPao === 1;
  return e;
}

function removeFrom(list: EquipData[], item: EquipData): boolean {
  const at = list.indexOf(item);
  if (at === -1) return false;
  list.splice(at, 1);
  return true;
}

/**
 * The backpack board's rules over the run's bag record, without a scene: the grid, the shop row and
 * its draws, drops with placement, merge and fusion. Items are the record's own `EquipData` objects
 * and are told apart by identity, never by value. Every change ends with `save()`, which writes the
 * whole record and sends `GAME_UPDATE_BAG`.
 */
export class BagBoard {
  /** Called before every save, so the board's view can write the placed items' and cells' positions. */
  beforeSave: (() => void) | null = null;
  /** Video refreshes used since the board last opened. */
  videoResetTime = 0;
  /**
   * Pending cell pieces (`currAddCellDataMap`): each piece laid on outside positions, with those
   * positions, until cell mode ends. A pending piece is still listed in the record's row list.
   */
  readonly pending = new Map<EquipData, number[]>();

  constructor(
    readonly logic: Game_LogicEquip = Game_LogicEquip.I,
    readonly run: BagRun = gameBagRun,
  ) {}

  /** The live record. */
  get bag(): BagSaveData {
    return GameDataMgr.gameBag;
  }

  /** The grid (a fresh one is laid out first when the record has none). */
  get grid(): number[] {
    this.ensureGrid();
    return this.bag.bagArray as number[];
  }

  /** Lays out the fresh 3 x 3 bag when the record has no grid; true when it did (a new run). */
  ensureGrid(): boolean {
    if (this.bag.bagArray) return false;
    this.logic.ResetSetCellList();
    this.bag.bagArray = freshGrid();
    return true;
  }

  /** Indices of the bag's cells, ascending. */
  cellIndices(): number[] {
    return bagCellIndices(this.grid);
  }

  /** 35 minus the bag's cells. */
  missingCells(): number {
    return missingCells(this.grid);
  }

  /** Writes the whole record and announces `GAME_UPDATE_BAG`. */
  save(): void {
    this.beforeSave?.();
    GameDataMgr.SaveGameBagData();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_UPDATE_BAG);
  }

  // ---- shop row ---------------------------------------------------------------------------------

  /**
   * One draw of the shop row (`ResetEquip`): paid (15 coins) unless free or video; the row is
   * replaced by the new draw (4 items for a video draw, else 3), then the record is saved. False
   * when the payment was refused (the coin manager shows "铜币不足").
   */
  draw(
    free: boolean,
    video: boolean,
    waveFlag: boolean,
    afterRevive = false,
    forceCell = false,
    noLevel3 = false,
  ): boolean {
    if (!free && !video && !GameDataMgr.SubSliderCoin(BAG_BOARD.oneBuyMoney)) return false;
    const rows = drawShopRows(
      this.logic,
      {
        count: video ? 4 : 3,
        video,
        waveFlag,
        afterRevive,
        forceCell,
        noLevel3,
        missingCells: this.missingCells(),
      },
      {
        nowlevel: this.run.nowlevel(),
        clearedWaves: this.run.clearedWaves(),
        guideStep: this.run.guideStep(),
      },
    );
    this.bag.equipPool = rows
      .slice(0, video ? 4 : 3)
      .filter((r) => shapeSquares(r.pfbName))
      .map(equipFromRow);
    this.save();
    return true;
  }

  /** The first fill of a new run's empty row: three items, none of table level 3. */
  firstFill(): void {
    this.draw(true, false, true, false, false, true);
  }

  /**
   * The free draw of an opening after a wave or a revive: four items led by a level-2 weapon while
   * the perk that promises one is chosen, else three.
   */
  openingDraw(afterRevive = false): void {
    this.videoResetTime = 0;
    const video = bagPerks().erjiShuiGuoBuff() !== null;
    this.draw(true, video, true, afterRevive);
  }

  /** Refreshes left before the guaranteed cell piece. */
  refreshesLeft(): number {
    return BAG_BOARD.refreshPerCell - this.bag.refreshTimes;
  }

  /** The paid refresh: 15 coins, and every fifth one brings a cell piece first. */
  paidRefresh(): RefreshResult {
    if (GameDataMgr.sliderCoin < BAG_BOARD.oneBuyMoney) return "needCoins";
    this.bag.refreshTimes += 1;
    const forceCell = this.refreshesLeft() <= 0;
    if (forceCell) this.bag.refreshTimes = 0;
    if (!this.draw(false, false, false, false, forceCell)) return "needCoins";
    return "drawn";
  }

  /** The refresh after a complete video: four items for no coins, the first a level-2 weapon. */
  videoRefresh(): void {
    this.draw(false, true, false);
    this.videoResetTime += 1;
  }

  /** True while another video refresh may be offered in this opening. */
  videoRefreshShown(): boolean {
    return this.videoResetTime < Game_Global.bagVideoResetCount;
  }

  /** The wave the next draw with the wave flag is made for (2 in the endless trial). */
  drawWave(): number {
    return drawWave(
      { waveFlag: true },
      {
        nowlevel: this.run.nowlevel(),
        clearedWaves: this.run.clearedWaves(),
        guideStep: 0,
      },
    );
  }

  /** The coins each placed 招财令 pays when the board opens, in placed order. */
  coinIncome(): { item: EquipData; amount: number }[] {
    const out: { item: EquipData; amount: number }[] = [];
    for (const item of this.bag.dressUpEquips) {
      if (item.jiangshiId !== 1002) continue;
      const amount = bagPerks().getShuiGuoBuff(item.jiangshiId, item.equipLevel)?.nowvalue ?? 0;
      if (amount > 0) out.push({ item, amount });
    }
    return out;
  }

  /** Appends every row of that weapon and table level to the row (the test panel), then saves. */
  addById(weaponId: number, tableLevel: number): EquipData[] {
    const added = this.logic.GetEquipById(1, weaponId, tableLevel).map(equipFromRow);
    this.bag.equipPool.push(...added);
    this.save();
    return added;
  }

  // ---- drops ------------------------------------------------------------------------------------

  /** Where an item is: "row", "placed", "staged", or null when the record does not hold it. */
  whereIs(item: EquipData): "row" | "placed" | "staged" | null {
    if (this.bag.equipPool.includes(item)) return "row";
    if (this.bag.dressUpEquips.includes(item)) return "placed";
    if (this.bag.zanCunEquipData === item) return "staged";
    return null;
  }

  /** The placed item covering a cell, or null. */
  itemAt(cell: number): EquipData | null {
    return this.bag.dressUpEquips.find((e) => e.lockCellIndex.includes(cell)) ?? null;
  }

  /**
   * The drop check of a held weapon: `match` says which bag cell each square lies on; `distance`
   * gives another item's distance from the held item's centre (for partners off the bag). Pure:
   * nothing changes until `release`.
   */
  checkDrop(held: EquipData, match: SquareMatch, distance: (other: EquipData) => number): DropCheck {
    const check: DropCheck = {
      isOk: match.all,
      effectPos: match.effectPos,
      cells: match.all ? match.matched.slice() : null,
      target: null,
      fusionCells: null,
      matched: match.matched.filter((m) => m !== -1),
      all: match.all,
    };
    if (held.equipLevel === -1) return check; // cell pieces: expansion rules, not built yet
    const rises = canRise(this.logic, held);
    if (match.all && rises) {
      const cells = match.matched;
      if (held.equipLevel === 3) {
        for (const c of cells) {
          const under = this.itemAt(c);
          if (under && isFusionPair(this.logic, held, under)) {
            check.target = under;
            check.fusionCells = cells.slice();
            check.cells = null;
            break;
          }
        }
      } else {
        const unders = cells.map((c) => this.itemAt(c));
        if (unders.every((u) => u !== null && u !== held && canCombine(this.logic, held, u))) {
          check.target = unders[0];
          check.cells = null;
        }
      }
    } else if (!match.all) {
      check.cells = null;
      if (rises) {
        const reach = held.equipLevel === 3 ? BAG_BOARD.nearMerge * 2 : BAG_BOARD.nearMerge;
        const near = (list: readonly EquipData[]) =>
          list.find((o) => o !== held && canCombine(this.logic, held, o) && distance(o) < reach) ?? null;
        check.target = near(this.bag.equipPool) ?? near(this.bag.dressUpEquips);
        check.isOk = check.target !== null;
      }
    }
    return check;
  }

  /**
   * Resolves a release after its drop check: back to the row, a placement (pushing the items under
   * it back to the row), a merge or a fusion. Saves the record.
   */
  release(held: EquipData, check: DropCheck): DropOutcome {
    const outcome = this._resolve(held, check);
    this.save();
    return outcome;
  }

  /** Sends an item back to the row, leaving its cells (a refused drop, a closed video offer), and saves. */
  sendBack(item: EquipData): void {
    this.pending.delete(item);
    this._toRow(item);
    this.save();
  }

  // ---- cell pieces ------------------------------------------------------------------------------

  /** Outside positions claimed by pending pieces other than `except`. */
  claimedCells(except: EquipData | null = null): Set<number> {
    const out = new Set<number>();
    for (const [item, cells] of this.pending) if (item !== except) for (const c of cells) out.add(c);
    return out;
  }

  /** True when a cell piece may lie on these positions: all outside, distinct, unclaimed by others. */
  pieceFits(piece: EquipData, cells: readonly number[]): boolean {
    const grid = this.grid;
    const claimed = this.claimedCells(piece);
    return (
      cells.length > 0 &&
      new Set(cells).size === cells.length &&
      cells.every((c) => grid[c] === BagCell.none && !claimed.has(c))
    );
  }

  /**
   * Ends cell mode's pieces (`CheckDragCellIsOk`): every pending piece touching the bag, directly or
   * through pieces accepted before it, becomes bag cells (its record leaves the row list); the
   * others go back to the row. The pending pieces are cleared and the record saved.
   */
  confirmPieces(): PieceConfirm {
    const entries = [...this.pending];
    const grid = this.grid;
    const ok = acceptPieces(
      entries.map(([, cells]) => cells),
      grid,
    );
    const out: PieceConfirm = { accepted: [], rejected: [] };
    entries.forEach(([item, cells], k) => {
      if (!ok[k]) {
        this._toRow(item);
        out.rejected.push(item);
        return;
      }
      for (const c of cells) if (grid[c] === BagCell.none) grid[c] = BagCell.free;
      removeFrom(this.bag.equipPool, item);
      out.accepted.push({ item, cells: cells.slice() });
    });
    this.pending.clear();
    this.save();
    return out;
  }

  /**
   * Re-indexes the bag after it was slid in cell mode (`MoveChangeBagCellIndex`): `moves` maps every
   * bag cell's old index to its new one. Placed items follow their cells; the row is untouched; the
   * grid is recomputed. False (nothing changed) unless every bag cell moves to a distinct position
   * on the grid that no pending piece claims.
   */
  slideBag(moves: ReadonlyMap<number, number>): boolean {
    const old = this.cellIndices();
    const claimed = this.claimedCells();
    const to = old.map((i) => moves.get(i));
    // The bag moves as one block: every cell by the same rows and columns, none off the grid.
    const rc = (i: number) => [Math.floor(i / BAG_COLUMNS), i % BAG_COLUMNS];
    const shift = (i: number, t: number) => {
      const [r0, c0] = rc(i);
      const [r1, c1] = rc(t);
      return `${r1 - r0},${c1 - c0}`;
    };
    const valid =
      old.length > 0 &&
      to.every(
        (t) => t !== undefined && Number.isInteger(t) && t >= 0 && t < BAG_CELL_COUNT && !claimed.has(t),
      ) &&
      new Set(old.map((i, k) => shift(i, to[k] as number))).size === 1;
    if (!valid) {
      LogMgr.warn("slideBag: refused move", [...moves]);
      return false;
    }
    for (const item of this.bag.dressUpEquips) {
      item.lockCellIndex = item.lockCellIndex.map((c) => moves.get(c) as number);
    }
    const covered = new Set(this.bag.dressUpEquips.flatMap((e) => e.lockCellIndex));
    const grid = new Array<number>(BAG_CELL_COUNT).fill(BagCell.none);
    for (const t of to as number[]) grid[t] = covered.has(t) ? BagCell.covered : BagCell.free;
    this.bag.bagArray = grid;
    return true;
  }

  /** Another cell piece for a complete video: counted, drawn and added to the row list; saved. */
  videoCell(): EquipData[] {
    const bag = this.bag;
    bag.videoCellCount += 1;
    const rows = this.logic.GetOneCell(1, this.missingCells(), bag.videoCellCount);
    if (bag.videoCellCount >= Game_Global.bagVideoCellCount) this.logic.ResetSetCellList();
    const added = rows.filter((r) => shapeSquares(r.pfbName)).map(equipFromRow);
    bag.equipPool.push(...added);
    this.save();
    return added;
  }

  /** Video cell pieces left in this run (the cap less those taken). */
  videoCellsLeft(): number {
    return Math.max(0, Game_Global.bagVideoCellCount - this.bag.videoCellCount);
  }

  /** True while the video cell button may show: outside positions remain and the cap is not reached. */
  videoCellShown(): boolean {
    return this.missingCells() > 0 && this.videoCellsLeft() > 0;
  }

  // ---- staging slot -----------------------------------------------------------------------------

  /** True while the staging slot is open (chapter 2 and later, and the endless trial). */
  get stagingOpen(): boolean {
    return this.bag.zanCunUnLockBoShu !== -1;
  }

  /** Opens the staging slot when the run allows it; true when it is open. */
  openStagingIfDue(): boolean {
    const level = this.run.nowlevel();
    if (level > 1 || level === -1) this.bag.zanCunUnLockBoShu = 1;
    return this.stagingOpen;
  }

  /** The staged item, or null. */
  get staged(): EquipData | null {
    return this.bag.zanCunEquipData ?? null;
  }

  /**
   * A weapon released on the open staging slot: it merges with the staged item (equal kind and
   * level below 3) or fuses with it (fusion partners at level 3, the pair unlocked; the main weapon
   * survives), else it takes the slot and the staged item goes back to the row. Saves.
   */
  stage(held: EquipData): DropOutcome {
    this.pending.delete(held);
    this._toRow(held);
    const s = this.staged;
    let outcome: DropOutcome | null = null;
    if (s && s !== held) {
      if (canMerge(held, s)) {
        outcome = { kind: "merged", survivor: held, consumed: s, pushed: [], staged: true };
      } else if (isFusionPair(this.logic, held, s) && this.logic.GetMaxLevel(s.jiangshiId) === 5) {
        const survivor = isFusionMain(held.jiangshiId) ? held : s;
        const consumed = survivor === held ? s : held;
        outcome = { kind: "fused", survivor, consumed, pushed: [], staged: true };
      }
    }
    if (outcome && (outcome.kind === "merged" || outcome.kind === "fused")) {
      outcome.survivor.equipLevel += 1;
      this._drop(outcome.consumed);
      this._toStaged(outcome.survivor);
    } else {
      if (s && s !== held) {
        this.bag.zanCunEquipData = null;
        this._toRow(s);
      }
      this._toStaged(held);
      outcome = { kind: "staged", item: held, returned: s && s !== held ? s : null };
    }
    this.save();
    return outcome;
  }

  /** The staged item is picked up: it leaves the slot and joins the row list (saved at its release). */
  unstage(item: EquipData): boolean {
    if (this.bag.zanCunEquipData !== item) return false;
    this.bag.zanCunEquipData = null;
    this._toRow(item);
    return true;
  }

  private _toStaged(item: EquipData): void {
    this._leaveCells(item);
    removeFrom(this.bag.equipPool, item);
    removeFrom(this.bag.dressUpEquips, item);
    item.wPostion = null;
    item.selfPos = null;
    this.bag.zanCunEquipData = item;
  }

  private _resolve(held: EquipData, check: DropCheck): DropOutcome {
    if (!this.whereIs(held)) LogMgr.warn("release: the held item is not in the bag record");
    const target = check.target;
    if (held.equipLevel === -1) {
      const cells = check.isOk ? check.cells : null;
      if (cells && this.pieceFits(held, cells)) {
        this.pending.set(held, cells.slice());
        if (!this.bag.equipPool.includes(held)) this.bag.equipPool.push(held);
        return { kind: "pending", item: held, cells: cells.slice() };
      }
      this.pending.delete(held);
      this._toRow(held);
      return { kind: "returned", item: held };
    }
    if (!check.isOk || target?.isHaveQiPao || (!target && !check.cells)) {
      this._toRow(held);
      return { kind: "returned", item: held };
    }
    if (!target) {
      const cells = check.cells as number[];
      const pushed = this._pushAside(cells, held);
      this._toPlaced(held, cells);
      return { kind: "placed", item: held, cells, pushed };
    }
    const fusion = held.equipLevel === 3;
    const pushed = fusion && check.fusionCells ? this._pushAside(check.fusionCells, held, target) : [];
    // A fusion keeps the pair's main weapon, which stays where it lies when it was the target.
    const survivor = fusion && !isFusionMain(held.jiangshiId) ? target : held;
    const consumed = survivor === held ? target : held;
    survivor.equipLevel += 1;
    const targetCells = target.lockCellIndex.slice();
    if (targetCells.length > 0 && target.pfbName === held.pfbName) {
      this._leaveCells(consumed);
      this._leaveCells(survivor);
      this._drop(consumed);
      this._toPlaced(survivor, targetCells);
    } else if (fusion) {
      const cells = survivor === target ? (targetCells.length ? targetCells : null) : check.fusionCells;
      this._leaveCells(target);
      this._leaveCells(held);
      this._drop(consumed);
      if (cells) this._toPlaced(survivor, cells);
      else this._toRow(survivor);
    } else {
      this._leaveCells(target);
      this._drop(target);
      this._toRow(held);
    }
    return { kind: fusion ? "fused" : "merged", survivor, consumed, pushed };
  }

  /** Every placed item on those cells (other than the exempt ones) goes back to the row. */
  private _pushAside(cells: readonly number[], ...exempt: EquipData[]): EquipData[] {
    const pushed: EquipData[] = [];
    for (const c of cells) {
      const under = this.itemAt(c);
      if (under && !exempt.includes(under) && !pushed.includes(under)) pushed.push(under);
    }
    for (const p of pushed) this._toRow(p);
    return pushed;
  }

  private _leaveCells(item: EquipData): void {
    const grid = this.grid;
    for (const c of item.lockCellIndex) if (grid[c] === BagCell.covered) grid[c] = BagCell.free;
    item.lockCellIndex = [];
  }

  /** Off the bag and into the row list (at its end when it was not listed there yet). */
  private _toRow(item: EquipData): void {
    this._leaveCells(item);
    removeFrom(this.bag.dressUpEquips, item);
    if (!this.bag.equipPool.includes(item)) this.bag.equipPool.push(item);
    item.wPostion = null;
    item.selfPos = null;
  }

  /** Onto the cells and to the end of the placed list. */
  private _toPlaced(item: EquipData, cells: readonly number[]): void {
    this._leaveCells(item);
    removeFrom(this.bag.equipPool, item);
    removeFrom(this.bag.dressUpEquips, item);
    const grid = this.grid;
    for (const c of cells) grid[c] = BagCell.covered;
    item.lockCellIndex = cells.slice();
    this.bag.dressUpEquips.push(item);
  }

  /** Out of every list (a consumed item). */
  private _drop(item: EquipData): void {
    this._leaveCells(item);
    removeFrom(this.bag.equipPool, item);
    removeFrom(this.bag.dressUpEquips, item);
    if (this.bag.zanCunEquipData === item) this.bag.zanCunEquipData = null;
  }

  /**
   * The hand-off to the wave: the placed weapons as the wave gets them (in placed order, level
   * shown), then the row and the staging slot are emptied and the record is written, so a reload
   * during the wave finds the board as it was handed over.
   */
  handOff(): FightEquip[] {
    const list = this.bag.dressUpEquips.map((e) => ({ ID: e.jiangshiId, level: e.equipLevel + 1 }));
    this.bag.equipPool = [];
    this.bag.zanCunEquipData = null;
    this.pending.clear();
    this.save();
    return list;
  }
}
