import { ccclass, instantiate, Node, type Prefab, property, Vec2 } from "@engine";
import { getService, registerService, releaseService, SubBattleComponent } from "../../subbattle-services";
import { initMatrixPerfect, initMaze1, initMaze2, type RandomInt, randomClearColour } from "./generator";
import { colourCount, GRID_PALETTE, GRID_TYPE, type GridType } from "./gridType";
import { Match3Grid } from "./Match3Grid";
import { matchedPlaces, type Place } from "./matchRule";

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    Match3Mgr: Match3Mgr;
  }
}

/**
 * What the board hands the physics field under it (the global "PhysicsMgr" of the scene): one
 * square block per place, at the place's centre in the board's coordinates.
 * - `init(rows, cols, bodyCount)` at every start: a block for every place that has none, and
 *   `bodyCount` bodies to drop onto them;
 * - `removeGrid(row, col)` when the screw of that place comes off (the block goes; a place whose
 *   block is gone already is no fault).
 */
export interface Match3Field {
  init(rows: number, cols: number, bodyCount: number): void;
  removeGrid(row: number, col: number): void;
}

const slot = getService as unknown as (name: string) => unknown;

/**
 * The screw board of the match3 and stone scenes: `rowCount` x `colCount` places of `gridSize`
 * pixels, its lower-left corner at (`startX`, `startY`) of the board's node, row 0 at the bottom.
 * The cells are made once, hidden, when the node loads; each start colours them afresh. A swap of
 * two neighbours that completes a line of three or more unscrews the line, and the blocks under it
 * go; the board never refills. The global "Match3Mgr" while its node lives.
 */
@ccclass("Match3Mgr")
export class Match3Mgr extends SubBattleComponent {
  /** Side of a place, pixels. */
  @property() gridSize = 50;
  @property() rowCount = 20;
  @property() colCount = 12;
  @property() startX = 10;
  @property() startY = 200;
  /** The cell prefab "box"; without it each cell is a bare node with its `Match3Grid`. */
  @property("Prefab") gridPrefab: Prefab | null = null;

  /** The cells, [row][col]. */
  gridList: Match3Grid[][] = [];
  halfGridSize = 25;
  /** Stage index of the current start. */
  difficulty = 0;
  /** Colours in play. */
  count = 3;
  /** Draws of the generators (replaceable by tests and bots; the engine's seeded source by default). */
  rand: RandomInt | undefined = undefined;

  protected override onLoad(): void {
    registerService("Match3Mgr", this);
    this.halfGridSize = this.gridSize / 2;
    this.gridList = [];
    for (let row = 0; row < this.rowCount; row++) {
      const line: Match3Grid[] = [];
      for (let col = 0; col < this.colCount; col++) {
        const n = this.gridPrefab ? instantiate(this.gridPrefab) : new Node("box");
        const cell = n.getComponent(Match3Grid) ?? n.addComponent(Match3Grid);
        n.setContentSize(this.gridSize, this.gridSize);
        cell.board = this;
        this.node.addChild(n);
        cell.init(row, col, GRID_TYPE.NONE);
        line.push(cell);
      }
      this.gridList.push(line);
    }
  }

  protected override onDestroy(): void {
    releaseService("Match3Mgr", this);
  }

  /** A start or restart of a stage: its colours, a new board, then the field's blocks and `bodyCount` bodies. */
  onStartMatch3(stageIndex: number, bodyCount: number): void {
    this.difficulty = stageIndex;
    this.count = colourCount(stageIndex);
    this.init([]);
    (slot("PhysicsMgr") as Match3Field | null)?.init(this.rowCount, this.colCount, bodyCount);
  }

  /** Colours every place from a new board of `count` colours, then turns the listed places into walls. */
  init(wallCells: readonly Place[]): void {
    const { cells } = initMatrixPerfect(this.rowCount, this.colCount, this.count, this.rand);
    for (let row = 0; row < this.rowCount; row++) {
      for (let col = 0; col < this.colCount; col++) {
        const cell = this.gridList[row][col];
        cell.resetDrag();
        cell.setType(GRID_PALETTE[cells[row][col]] ?? GRID_TYPE.YELLOW);
      }
    }
    for (const [row, col] of wallCells) this.getGrid(row, col)?.setType(GRID_TYPE.WALL);
  }

  /** The types of the board now, [row][col] (for the bots and the tests). */
  getTypes(): GridType[][] {
    return this.gridList.map((line) => line.map((g) => g.type));
  }

  getGrid(row: number, col: number): Match3Grid | null {
    return this.gridList[row]?.[col] ?? null;
  }

  /** Centre of place (row, col) in the board's node space. */
  getGridPosition(row: number, col: number): Vec2 {
    return new Vec2(
      this.startX + col * this.gridSize + this.halfGridSize,
      this.startY + row * this.gridSize + this.halfGridSize,
    );
  }

  /** The place [row, col] under a point of the board's node space (it may lie outside the board). */
  getGridIndex(point: { x: number; y: number }): [number, number] {
    return [
      Math.floor((point.y - this.startY) / this.gridSize),
      Math.floor((point.x - this.startX) / this.gridSize),
    ];
  }

  isGridType(row: number, col: number, type: GridType): boolean {
    return this.getGrid(row, col)?.type === type;
  }

  /** Unscrews the line(s) that `cell` completes; true when it completed one. */
  checkMatch3(cell: Match3Grid): boolean {
    const places = matchedPlaces((r, c) => this.getGrid(r, c)?.type, cell.row, cell.col);
    if (places.length < 2) return false;
    for (const [r, c] of places) this.getGrid(r, c)?.setType(GRID_TYPE.NONE, true);
    cell.setType(GRID_TYPE.NONE, true);
    return true;
  }

  /** The swap of a drag: both jump, both are tested, and a swap that completes nothing slides back. */
  tryExchangeGrid(a: Match3Grid, b: Match3Grid): boolean {
    this.exchangeGrid(a, b);
    const first = this.checkMatch3(a);
    const second = this.checkMatch3(b);
    if (first || second) return true;
    this.exchangeGrid(a, b, 0.1);
    return false;
  }

  /** Each cell takes the other's place (over `duration` seconds), and their slots trade. */
  exchangeGrid(a: Match3Grid, b: Match3Grid, duration = 0): void {
    const [ar, ac, br, bc] = [a.row, a.col, b.row, b.col];
    a.setIndex(br, bc, duration);
    b.setIndex(ar, ac, duration);
    this.gridList[br][bc] = a;
    this.gridList[ar][ac] = b;
  }

  // ---- the other generators, kept for other layouts ----

  /** A board of maze 1 in the current palette (no mode plays it). */
  initMaze1(rows: number, cols: number, colours: number): number[][] {
    return initMaze1(rows, cols, colours, this.rand);
  }

  /** A board of maze 2 in the current palette (no mode plays it). */
  initMaze2(rows: number, cols: number, colours: number): number[][] {
    return initMaze2(rows, cols, colours, this.rand);
  }

  /** A colour of the current palette for (row, col) that makes no line with the two below or the two to the left. */
  getRandomGridType(row: number, col: number): GridType {
    const cells = this.gridList.map((line) => line.map((g) => GRID_PALETTE.indexOf(g.type)));
    return GRID_PALETTE[randomClearColour(cells, row, col, this.count, this.rand)];
  }
}
