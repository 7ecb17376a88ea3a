// Plays the backpack board without a finger: draws, placements and merges go through the board's
// own rules (`BagBoard.checkDrop` / `release`) and its view follows, as after a real drag. For the
// battle harness, later tests and an auto-play bot.
import type { EquipData } from "../../data/EquipData";
import { GameDataMgr } from "../../data/GameDataMgr";
import { BagCell } from "../../data/BagSaveData";
import type { BagBoard, DropOutcome } from "../../bag/BagBoard";
import { placementAt, type SquareMatch } from "../../bag/bagRules";
import type { BagOpenData, gameUIbag } from "../../bag/gameUIbag";
import { shapeCellsAt } from "../../bag/shapes";

/** One reopening of the board by the battle. */
export interface BoardOpen {
  data: BagOpenData;
  afterRevive: boolean;
}

/** The real backpack board under the battle's bag node, operated in code. */
export class BoardDriver {
  /** Every `OpenView` the battle made, in order. */
  readonly opens: BoardOpen[] = [];

  constructor(readonly view: gameUIbag) {
    const open = view.OpenView.bind(view);
    view.OpenView = (data: BagOpenData, afterRevive = false) => {
      this.opens.push({ data, afterRevive });
      open(data, afterRevive);
    };
  }

  /** The board's rules over the run's bag record. */
  get rules(): BagBoard {
    return this.view.board;
  }

  /** The last reopening, or null before the first wave ended. */
  get lastOpen(): BoardOpen | null {
    return this.opens[this.opens.length - 1] ?? null;
  }

  /** The shop row in the order shown. */
  get row(): readonly EquipData[] {
    return this.view.rowOrder;
  }

  /** The items lying on the bag. */
  get placed(): readonly EquipData[] {
    return this.rules.bag.dressUpEquips;
  }

  /** The bag's cells (grid indices). */
  get cells(): number[] {
    return this.rules.cellIndices();
  }

  /** The run's bag coins. */
  get coins(): number {
    return GameDataMgr.sliderCoin;
  }

  /** The paid refresh button (short of coins it opens the coin video offer instead). */
  refresh(): void {
    this.view.SliderResetClick();
  }

  /**
   * Drops an item with its first square on grid index `first`, by the board's rules: a placement
   * (items under it go back to the row), a merge or fusion with the item beneath, or back to the
   * row when its squares do not all lie on the bag.
   */
  drop(item: EquipData, first: number): DropOutcome {
    const cells = shapeCellsAt(item.pfbName, first) ?? [];
    const grid = this.rules.grid;
    const matched = cells.map((c) => (grid[c] !== undefined && grid[c] !== BagCell.none ? c : -1));
    const match: SquareMatch = {
      matched,
      all: matched.length > 0 && matched.every((c) => c !== -1),
      effectPos: matched.length > 0 ? { x: 0, y: 0 } : null,
    };
    const check = this.rules.checkDrop(item, match, () => Number.POSITIVE_INFINITY);
    return this.view.releaseWith(item, check);
  }

  /** Drops an item onto another one lying on the bag (a merge or fusion when the rules allow). */
  dropOnto(item: EquipData, other: EquipData): DropOutcome {
    const first = other.lockCellIndex[0];
    if (first === undefined) throw new Error("board driver: the target lies on no cell");
    return this.drop(item, first);
  }

  /** The first grid index where the item fits on free bag cells, or -1. */
  freeSpot(item: EquipData): number {
    const grid = this.rules.grid;
    for (const first of this.cells) {
      const p = placementAt(grid, this.placed, item, first);
      if (p.ok && p.covered.length === 0) return first;
    }
    return -1;
  }

  /** Places the first row weapon that fits on free cells; its outcome, or null when none fits. */
  placeFirstFit(): DropOutcome | null {
    for (const item of this.row) {
      if (item.equipLevel === -1 || item.isHaveQiPao) continue;
      const at = this.freeSpot(item);
      if (at !== -1) return this.drop(item, at);
    }
    return null;
  }

  /**
   * Puts one weapon of that id and table level (1: merge level 0) into the shop row, as the test
   * panel does; returns it.
   */
  give(weaponId: number, tableLevel = 1): EquipData {
    const before = new Set(this.row);
    this.view.ResetEquipById(weaponId, tableLevel);
    const item = this.rules.bag.equipPool.find((e) => !before.has(e) && e.jiangshiId === weaponId);
    if (!item) throw new Error(`board driver: no row weapon ${weaponId} at table level ${tableLevel}`);
    return item;
  }

  /** Gives a weapon (see `give`) and drops it on the first free spot of the bag; returns it. */
  place(weaponId: number, tableLevel = 1): EquipData {
    const item = this.give(weaponId, tableLevel);
    const at = this.freeSpot(item);
    if (at === -1) throw new Error(`board driver: weapon ${weaponId} fits nowhere on the bag`);
    const outcome = this.drop(item, at);
    if (outcome.kind !== "placed") throw new Error(`board driver: weapon ${weaponId} was ${outcome.kind}`);
    return item;
  }

  /** The start button: hands the board over to the wave (needs a placed item). */
  start(): void {
    this.view.GameStart();
  }
}
