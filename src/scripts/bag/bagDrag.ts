import { type EventTouch, type Node, screenToWorldFor, tween, Vec2 } from "@engine";
import { BagCell } from "../data/BagSaveData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { DropCheck } from "./BagBoard";
import { BAG_BOARD } from "./bagConstants";
import { hintsAfter, showOutcome } from "./bagResults";
import { type CellSpot, matchSquares } from "./bagRules";
import { nearStaging, UNSTAGE_TIME } from "./bagStaging";
import { playSound } from "./bagViewBits";
import type { gameUIbag } from "./gameUIbag";
import { CELL_COLOURS, type Item_bagdanyuan } from "./Item_bagdanyuan";
import { Item_equip, type Level5TipData } from "./Item_equip";

/** How fast the held item closes on the finger: the remaining gap shrinks by e^-k per second. */
const FOLLOW_RATE = 38;
/** Drag steps shorter than this (|dx| + |dy|, design units) neither count nor re-check the drop. */
const MOVE_STEP = 3;
/** Finger id while a released item waits for its video offer: no finger moves it. */
const RELEASING = -2;
/** Scale of the held item, a small lift under the finger. */
const HELD_SCALE = 1.08;
/** Opacity of the held item, so the lit cells beneath it show through. */
const HELD_OPACITY = 200;
/** Scale of the merge partner under the held item. */
const TARGET_SWELL = 1.1;

/**
 * One item held under one finger: the pick-up, the eased follow, the drop check lit on the cells
 * at each real step, and the release that hands the drop to the board's rules.
 */
export class BagDrag {
  /** Offset from the finger to the held item's anchor, world units. */
  private readonly _grip = new Vec2();
  /** Where the finger puts the held item's anchor, world units. */
  readonly target = new Vec2();
  private readonly _scratch = new Vec2();
  /** Id of the finger holding the item; other fingers are ignored until it lets go. */
  private _touchId = -1;
  private _lit: Item_bagdanyuan[] = [];
  private _litTarget: Item_equip | null = null;

  constructor(private readonly view: gameUIbag) {}

  /** Eases the held item toward the finger, frame-rate independent: attached, yet smooth on jitter. */
  follow(dt: number): void {
    const held = this.view.currPickNode;
    if (!held) return;
    const k = 1 - Math.exp(-FOLLOW_RATE * dt);
    const goal = held.parent?.convertToNodeSpaceAR(this.target, this._scratch) ?? this.target;
    held.setPosition(held.x + (goal.x - held.x) * k, held.y + (goal.y - held.y) * k);
  }

  /** A touch on an item's square. */
  touchStart(e: EventTouch): void {
    const view = this.view;
    if (view.currPickNodeComp || view.cells.mover?.dragging) return;
    const item = (e.target as Node | null)?.parent?.parent?.getComponent(Item_equip);
    if (!item?.touchable) return;
    this._touchId = e.getID();
    this.pick(item.node, this._fingerAt(e));
  }

  /** Picks an item up; `at` is the finger, world. */
  pick(node: Node, at?: Vec2): void {
    const view = this.view;
    const item = node.getComponent(Item_equip);
    const record = item?.equipData;
    if (!item || !record || !view.ui.node_DragTempNode) return;
    view.currPickNodeComp = item;
    const fromSlot = view.board.unstage(record);
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    view.items.reparent(node, view.ui.node_DragTempNode);
    this._grip.set(at ? world.x - at.x : 0, at ? world.y - at.y : 0);
    this.target.set(world.x, world.y);
    view.moveLength = 0;
    node.stopAllActions();
    tween(node)
      .to(
        fromSlot ? UNSTAGE_TIME : 0.08,
        { angle: 0, scale: HELD_SCALE, opacity: HELD_OPACITY },
        { easing: "quadOut" },
      )
      .start();
    if (view.board.whereIs(record) === "row") view.items.layoutRow(true);
    if (record.equipLevel === -1) view.SetCellFatherMove(true);
    view.tutorial.onPick(record);
    view.hints.lineOnPick(item);
    view.scheduleOnce(() => {
      if (view.currPickNodeComp === item) view.hints.CheckHeCheng(item);
    }, 0.1);
    playSound("effect/gameDian");
    if (record.equipLevel === 3) {
      const tip: Level5TipData = { isShow: true, jiangshiId: record.jiangshiId };
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_Level5Tip, tip);
    }
  }

  /** The held item follows the finger; each real step re-checks the drop and lights the cells. */
  touchMove(e: EventTouch): void {
    const view = this.view;
    if (!view.currPickNodeComp || !this._isHoldingFinger(e)) return;
    const at = this._fingerAt(e);
    this.target.set(at.x + this._grip.x, at.y + this._grip.y);
    const d = e.getDelta();
    const step = Math.abs(d.x) + Math.abs(d.y);
    if (step <= MOVE_STEP) return;
    view.moveLength += step;
    const check = this.check();
    this._preview(check);
    const record = view.currPickNodeComp.equipData;
    if (record && check?.all && check.cells && !check.target) view.hints.auraFor(record, check.cells, false);
    else view.hints.HideJianTou();
  }

  /** The release (end or cancel). */
  touchUp(e: EventTouch): void {
    const view = this.view;
    const item = view.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record || !this._isHoldingFinger(e)) return;
    this._touchId = RELEASING;
    const at = this._fingerAt(e);
    this.target.set(at.x + this._grip.x, at.y + this._grip.y);
    const tip: Level5TipData = { isShow: false, jiangshiId: 0 };
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_Level5Tip, tip);
    if (view.moveLength < BAG_BOARD.tapLength && record.equipLevel !== -1 && !record.isHaveQiPao) {
      Game_UIMgr.open(BNames.games, UIView_Game.gameUIzhuangbeixinxi, {
        jiangshiId: record.jiangshiId,
        level: record.equipLevel,
      });
    }
    view.moveLength = 0;
    if (!record.isHaveQiPao) {
      this.release();
      return;
    }
    // The offer's confirm plays the video; only then does the drop complete. Closing it sends
    // the item back to the row with its bubble.
    item.ShowBuyView(
      () => {
        this._preview(null);
        view.currPickNodeComp = null;
        view.board.sendBack(record);
        view.items.sync();
      },
      () => this.release(),
    );
  }

  /**
   * The finger in world space through the camera that draws the board: the battle camera rests
   * zoomed out on short screens, where a screen point is not the world point under it.
   */
  private _fingerAt(e: EventTouch): Vec2 {
    const screen = e.getLocation();
    return screenToWorldFor(this.view.node, screen) ?? screen;
  }

  /** The drop check at the finger's place (pure; the release applies it). */
  check(): DropCheck | null {
    const view = this.view;
    const item = view.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record) return null;
    const squares = item.squares.map((sq) => ({
      x: this.target.x + sq.x + (sq.parent?.x ?? 0),
      y: this.target.y + sq.y + (sq.parent?.y ?? 0),
    }));
    const spot = (cell: Item_bagdanyuan): CellSpot => {
      const w = cell.node.convertToWorldSpaceAR(Vec2.ZERO);
      return { index: cell.cellData.cellIndex, x: w.x, y: w.y };
    };
    const board = view.board;
    if (record.equipLevel === -1) {
      // A cell piece lies on outside positions of the base grid that no other piece claims.
      const grid = board.grid;
      const claimed = board.claimedCells(record);
      const match = matchSquares(
        squares,
        view.baseCellCompArray.map(spot),
        BAG_BOARD.effectMax,
        (i) => grid[i] === BagCell.none && !claimed.has(i),
      );
      return board.checkDrop(record, match, () => Number.POSITIVE_INFINITY);
    }
    const match = matchSquares(squares, view.cells.cellNodes().map(spot));
    return board.checkDrop(record, match, (other) => {
      const n = view.itemOf(other)?.node;
      if (!n) return Number.POSITIVE_INFINITY;
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      return Math.hypot(w.x - this.target.x, w.y - this.target.y);
    });
  }

  /** Resolves the release: the record changes, then every item glides to where it now belongs. */
  release(): void {
    const view = this.view;
    const item = view.currPickNodeComp;
    const record = item?.equipData;
    if (!item || !record) return;
    const check = this.check();
    this._preview(null);
    view.currPickNodeComp = null;
    this._touchId = -1;
    view.hints.HideJianTouImg();
    view.hints.HideJianTou();
    if (!check) return;
    if (view.tutorial.refuses(record, check)) {
      view.board.sendBack(record);
      view.items.sync();
      view.tutorial.onRefused();
      return;
    }
    const outcome = nearStaging(view, record, this.target)
      ? view.board.stage(record)
      : view.board.release(record, check);
    showOutcome(view, outcome);
    hintsAfter(view, outcome, record, { x: this.target.x, y: this.target.y });
    view.tutorial.onDrop(outcome);
  }

  /** True for the finger that picked the held item up (any finger for a pick-up made in code). */
  private _isHoldingFinger(e: EventTouch): boolean {
    return this._touchId === -1 || e.getID() === this._touchId;
  }

  /**
   * Lights the cells of a check: green for a fit, red otherwise (for a cell piece the base
   * positions it would open); a merge partner swells a little.
   */
  private _preview(check: DropCheck | null): void {
    const view = this.view;
    for (const cell of this._lit) cell.SetLit(null);
    this._lit = [];
    const target = check?.target ? view.itemOf(check.target) : null;
    if (target !== this._litTarget) this._swellTarget(target);
    if (!check) return;
    const colour = check.all ? CELL_COLOURS.fit : CELL_COLOURS.misfit;
    const piece = view.currPickNodeComp?.equipData?.equipLevel === -1;
    for (const index of check.matched) {
      const cell = piece ? view.baseCellCompArray[index] : view.cellCompMap.get(index);
      if (!cell) continue;
      cell.SetLit(colour);
      this._lit.push(cell);
    }
  }

  /** The partner under the held item swells; the previous one shrinks back. */
  private _swellTarget(next: Item_equip | null): void {
    const prev = this._litTarget;
    this._litTarget = next;
    if (prev?.isValid) tween(prev.node).to(0.1, { scale: 1 }).start();
    if (next) tween(next.node).to(0.1, { scale: TARGET_SWELL }, { easing: "quadOut" }).start();
  }
}
