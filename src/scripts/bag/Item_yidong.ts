import { ccclass, type EventTouch, Node, property, screenToWorldFor, tween, Vec2 } from "@engine";
import { BAG_BOARD } from "./bagConstants";
import type { Point } from "./bagRules";
import { Game_LogicMove } from "./Game_LogicMove";
import { CELL_COLOURS, Item_bagdanyuan } from "./Item_bagdanyuan";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Result of the bag's fit check over the base grid. */
export interface BagMoveResult {
  /** Every bag cell found a base position. */
  isOk: boolean;
  /** Snap offset: the first matched base position minus the cell that matched it (world). */
  effectPos: Point | null;
  /** Matched base indices in cell-node order (-1 for a cell without one). */
  pickCellArray: number[];
}

/** What the mover needs of the board. */
export interface BagMoveHost {
  /** The 35 base positions by index. */
  readonly baseCellCompArray: readonly Item_bagdanyuan[];
  /** Base positions the pending pieces are about to add. */
  claimedCells(): ReadonlySet<number>;
  /** False while the bag must not be picked up (a piece is held). */
  canSlide(): boolean;
  /**
   * Re-indexes the bag after a fitting slide; returns where the mover's node now belongs (the bag's
   * cells on their new base positions), or null when the board refused the move.
   */
  MoveChangeBagCellIndex(result: BagMoveResult): Point | null;
  /** A finger took hold of the bag (the tutorial's block hint listens). */
  onBagTouched?(): void;
}

/** Glide of the bag when it snaps or springs back, seconds. */
const SNAP_TIME = BAG_BOARD.xifuTime;

/**
 * The bag mover on the placed-item layer: in cell mode the whole bag (its cells and the items on
 * them) is dragged by its cells over the base grid, the base positions under it lit green when
 * every cell finds a free one and red otherwise; a fitting release snaps the bag there and hands
 * the match to the board, any other springs it back.
 */
@ccclass("Item_yidong")
export class Item_yidong extends Game_Resshouhu {
  /** The container of the bag's cells (its relay is the drag handle). */
  @property(Node) cellFatherNode: Node | null = null;

  private _host: BagMoveHost | null = null;
  private _relay: Game_LogicMove | null = null;
  private readonly _start = new Vec2();
  private _lit: Item_bagdanyuan[] = [];
  private _last: BagMoveResult | null = null;
  private _touchId = -1;

  /** Keeps the board and gives the cell container its relay (off). */
  StartSet(host: BagMoveHost): void {
    this._host = host;
    const handle = this.cellFatherNode;
    if (!handle) return;
    this._relay = handle.getComponent(Game_LogicMove) ?? handle.addComponent(Game_LogicMove);
    this._relay.StartSet(
      (e) => this._onStart(e),
      (e) => this._onMove(e),
      (e) => this._onUp(e),
    );
    this._relay.SetCantClick(false);
  }

  /**
   * Switches dragging on (with `to`: the position where the bag's cells lie on their base
   * positions, which becomes the start) or off.
   */
  SetCanMove(can: boolean, to: Point | null = null): void {
    this._last = null;
    this._touchId = -1;
    this._clearLit();
    if (can && to) this._start.set(to.x, to.y);
    this._relay?.SetCantClick(can);
  }

  /** True while a finger is sliding the bag. */
  get dragging(): boolean {
    return this._touchId !== -1;
  }

  /** True while the bag can be dragged. */
  get canMove(): boolean {
    return this._relay?.cantClick ?? false;
  }

  /** The fit check of the bag where it stands now (`CheckCellIsOk`); colours the base positions. */
  CheckCellIsOk(): BagMoveResult {
    this._clearLit();
    const host = this._host;
    const result: BagMoveResult = { isOk: true, effectPos: null, pickCellArray: [] };
    const cells = (this.cellFatherNode?.children ?? []).filter((n) => n.getComponent(Item_bagdanyuan));
    if (!host || cells.length === 0) return { ...result, isOk: false };
    const claimed = host.claimedCells();
    const r2 = BAG_BOARD.effectMax * BAG_BOARD.effectMax;
    const taken = new Set<number>();
    for (const n of cells) {
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      let found = -1;
      for (const base of host.baseCellCompArray) {
        const i = base.cellData.cellIndex;
        if (claimed.has(i) || taken.has(i)) continue;
        const b = base.node.convertToWorldSpaceAR(Vec2.ZERO);
        const dx = b.x - w.x;
        const dy = b.y - w.y;
        if (dx * dx + dy * dy >= r2) continue;
        found = i;
        result.effectPos ??= { x: dx, y: dy };
        this._lit.push(base);
        break;
      }
      if (found === -1) result.isOk = false;
      else taken.add(found);
      result.pickCellArray.push(found);
    }
    const colour = result.isOk ? CELL_COLOURS.fit : CELL_COLOURS.misfit;
    for (const base of this._lit) base.SetLit(colour);
    this._last = result;
    return result;
  }

  private _onStart(e: EventTouch): void {
    if (this._touchId !== -1 || !this._host?.canSlide()) return;
    this._touchId = e.getID();
    this._host.onBagTouched?.();
    this.node.stopAllActions();
    this.node.setPosition(this._start.x, this._start.y);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    // The step in world units: the camera drawing the board may be zoomed.
    const now = e.getLocation();
    const before = e.getPreviousLocation();
    const a = screenToWorldFor(this.node, before) ?? before;
    const b = screenToWorldFor(this.node, now) ?? now;
    const parent = this.node.parent;
    const pa = parent ? parent.convertToNodeSpaceAR(a) : a;
    const pb = parent ? parent.convertToNodeSpaceAR(b) : b;
    this.node.setPosition(this.node.x + pb.x - pa.x, this.node.y + pb.y - pa.y);
    this.CheckCellIsOk();
  }

  private _onUp(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = -1;
    const result = this.CheckCellIsOk();
    this._clearLit();
    const moved = Math.hypot(this.node.x - this._start.x, this.node.y - this._start.y) > 0.5;
    const to = result.isOk && moved ? (this._host?.MoveChangeBagCellIndex(result) ?? null) : null;
    if (to) this._start.set(to.x, to.y);
    tween(this.node).to(SNAP_TIME, { x: this._start.x, y: this._start.y }, { easing: "backOut" }).start();
  }

  /** The tutorial's hint: the bag sways a little left and back until a finger takes it. */
  ShowGuideTween(on: boolean): void {
    this.node.stopAllActions();
    this.node.setPosition(this._start.x, this._start.y);
    if (!on) return;
    tween(this.node)
      .repeatForever(tween().by(0.5, { x: -20 }).by(0.5, { x: 20 }))
      .start();
  }

  private _clearLit(): void {
    for (const base of this._lit) if (base.isValid) base.SetLit(null);
    this._lit = [];
  }

  /** The last fit result (tests, the board). */
  get lastResult(): BagMoveResult | null {
    return this._last;
  }
}
