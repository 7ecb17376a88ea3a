import {
  type Animation,
  ccclass,
  Component,
  type EventTouch,
  Node,
  property,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  Vec2,
} from "@engine";
import { getService } from "../../subbattle-services";
import { dragShift, dragStep, SNAP_BACK_S, type Step } from "./dragRule";
import { GRID_TYPE, type GridType, isColour } from "./gridType";
import type { Match3Mgr } from "./Match3Mgr";

/** Drawing order a held screw rises by, so it slides above its neighbours. */
const HELD_RAISE = 1000;
/** Drawing order an unscrewing screw rises by, above every screw at rest and every held one. */
const UNSCREW_RAISE = 10000;
/** Base of the drawing order: screws nearer the lower left draw above. */
const ORDER_BASE = 1000;

/** What a screw asks of the battle manager. */
interface PauseReader {
  isPause?: boolean;
}

/** What a screw hands the physics field when it comes off. */
interface BlockRemover {
  removeGrid?(row: number, col: number): void;
}

const slot = getService as unknown as (name: string) => unknown;

/**
 * One place of the screw board: a screw of a colour (stick and head pictures by type), a wall, or
 * an empty place (hidden). The player drags a screw onto a neighbour's place; the board tries the
 * swap. Clips: "screw_init" (screwing in), "screw" (unscrewing, whose event `onScrewOver` takes the
 * physics block under the place away).
 */
@ccclass("Match3Grid")
export class Match3Grid extends Component {
  @property(Sprite) stick: Sprite | null = null;
  @property(Sprite) sprite: Sprite | null = null;
  /** Stick pictures by type value. */
  @property([SpriteFrame]) stickFrames: SpriteFrame[] = [];
  /** Screw head pictures by type value. */
  @property([SpriteFrame]) spriteFrames: SpriteFrame[] = [];
  @property("Animation") animation: Animation | null = null;

  row = 0;
  col = 0;
  type: GridType = GRID_TYPE.NONE;
  /** Centre of the current place, in the board's node space. */
  readonly originPos = new Vec2();
  /** The neighbour chosen during a drag. */
  exchangeTarget: Match3Grid | null = null;
  /** The board that owns the screw (set when the board makes it). */
  board: Match3Mgr | null = null;
  /** Id of the touch that holds the screw; -1 when none. */
  touchId = -1;

  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.animation?.on("finished", this.onAnimFinished, this);
  }

  protected override onDestroy(): void {
    this.animation?.targetOff(this);
  }

  init(row: number, col: number, type: GridType): void {
    this.setIndex(row, col);
    this.setType(type);
  }

  /** Takes the place (row, col): moves to its centre (over `duration` seconds) and forgets any drag target. */
  setIndex(row: number, col: number, duration = 0, done?: () => void): void {
    this.row = row;
    this.col = col;
    const p = this.board?.getGridPosition(row, col) ?? new Vec2(this.node.x, this.node.y);
    this.originPos.set(p.x, p.y);
    this.setPosition(this.originPos, duration, done);
    this.exchangeTarget = null;
  }

  /** Moves to `point`: at once with no duration, else a straight slide of `duration` seconds. */
  setPosition(point: { x: number; y: number }, duration = 0, done?: () => void): void {
    Tween.stopAllByTarget(this.node);
    if (!(duration > 0)) {
      this.node.setPosition(point.x, point.y);
      done?.();
      return;
    }
    tween(this.node)
      .to(duration, { x: point.x, y: point.y })
      .call(() => done?.())
      .start();
  }

  /**
   * Shows a type. A colour or a wall: shown, screwed in, its pictures by type. An empty place: with
   * `animate` it unscrews (the block under it goes at the clip's event, the place hides at the
   * clip's end), without it hides at once.
   */
  setType(type: GridType, animate = false): void {
    this.type = type;
    this.node.zIndex = this.baseOrder();
    if (type !== GRID_TYPE.NONE) {
      this.node.active = true;
      if (this.stick) this.stick.spriteFrame = this.stickFrames[type] ?? null;
      if (this.sprite) this.sprite.spriteFrame = this.spriteFrames[type] ?? null;
      if (!this._play("screw_init")) {
        this.node.angle = 0;
        this.node.scale = 1;
      }
      return;
    }
    if (!animate) {
      this.node.active = false;
      return;
    }
    this.node.zIndex += UNSCREW_RAISE;
    if (!this._play("screw")) {
      // No clip to carry the events: the block goes and the place hides at once.
      this.onScrewOver();
      this.node.active = false;
    }
  }

  getType(): GridType {
    return this.type;
  }

  /** True for a screw that can be dragged (not an empty place, not a wall). */
  canExchange(): boolean {
    return isColour(this.type);
  }

  /** Drawing order at rest at the current place. */
  baseOrder(): number {
    return ORDER_BASE - this.row - this.col;
  }

  /** Event of the clip "screw": the physics block under the place goes. */
  onScrewOver(): void {
    (slot("PhysicsMgr") as BlockRemover | null)?.removeGrid?.(this.row, this.col);
  }

  onAnimFinished(_type: string, state: { name?: string } | null): void {
    if (state?.name === "screw" && this.type === GRID_TYPE.NONE) this.node.active = false;
  }

  // ---- drag ----

  onTouchStart(e: EventTouch): void {
    const battle = slot("BattleMgr") as PauseReader | null;
    if (!this.canExchange() || battle?.isPause === true || this.touchId !== -1) return;
    this.touchId = e.getID();
    this.exchangeTarget = null;
    this.node.zIndex += HELD_RAISE;
  }

  onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.board) return;
    const now = e.getLocation();
    const from = e.getStartLocation();
    this.dragTo(now.x - from.x, now.y - from.y);
  }

  /** The held screw under an offset of (dx, dy) pixels from where the touch began. */
  dragTo(dx: number, dy: number): void {
    const board = this.board;
    if (!board) return;
    if (!this.exchangeTarget) {
      const step = dragStep(dx, dy);
      const next = step ? board.getGrid(this.row + step[0], this.col + step[1]) : null;
      if (next?.canExchange()) this.exchangeTarget = next;
    }
    const target = this.exchangeTarget;
    if (!target) return;
    const step: Step = [target.row - this.row, target.col - this.col];
    const shift = dragShift(step, dx, dy, board.gridSize);
    this.setPosition({ x: this.originPos.x + shift.x, y: this.originPos.y + shift.y });
    target.setPosition({ x: target.originPos.x - shift.x, y: target.originPos.y - shift.y });
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.release();
  }

  /**
   * The touch lets go: a swap when the screw's centre lies on the target's place and the two differ
   * in type; else both slide back.
   */
  release(): void {
    this.touchId = -1;
    const target = this.exchangeTarget;
    const board = this.board;
    if (target && board && target.type !== this.type) {
      const [row, col] = board.getGridIndex({ x: this.node.x, y: this.node.y });
      if (row === target.row && col === target.col) {
        board.tryExchangeGrid(this, target);
        // Settled again at whatever place the swap left it.
        if (this.type !== GRID_TYPE.NONE) this.node.zIndex = this.baseOrder();
        return;
      }
    }
    this.snapBack();
  }

  /** Forgets a drag under way (a new board): no touch held, back at the centre, at rest in order. */
  resetDrag(): void {
    this.touchId = -1;
    this.exchangeTarget = null;
    this.setPosition(this.originPos);
    this.node.zIndex = this.baseOrder();
  }

  /** Both screws of the drag slide back to their centres; the held one then sinks to its order. */
  snapBack(): void {
    const target = this.exchangeTarget;
    target?.setPosition(target.originPos, SNAP_BACK_S);
    this.setPosition(this.originPos, SNAP_BACK_S, () => {
      this.node.zIndex -= HELD_RAISE;
    });
  }

  private _play(name: string): boolean {
    const anim = this.animation;
    if (!anim?.getClips().some((c) => c.name === name)) return false;
    anim.play(name);
    return true;
  }
}
