import { type Node, tween, Vec2 } from "@engine";
import { BagCell } from "../../data/BagSaveData";
import type { EquipData } from "../../data/EquipData";
import { PlayerMgr } from "../../data/PlayerMgr";
import { GameBagGuideIndex as G, GuideName } from "../../framework/constants/guides";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import type { GuideShowOptions } from "../../guide/guideOptions";
import type { BagBoard, DropCheck, DropOutcome } from "../BagBoard";
import { canMerge, canRise, type Point } from "../bagRules";
import type { gameUIbagui } from "../gameUIbagui";
import type { Item_equip } from "../Item_equip";
import {
  GuideCheckCell,
  MERGE_MODE,
  mergeTarget,
  refusedInMergeStep,
  stepAtWaveEnd,
  stepOnBuild,
  TUTORIAL_TEXT as T,
  towardBag,
} from "./tutorialRules";

/** What the tutorial drives on the board view. */
export interface TutorialHost {
  readonly node: Node;
  readonly board: BagBoard;
  readonly ui: gameUIbagui;
  readonly rowOrder: readonly EquipData[];
  readonly isCellMode: boolean;
  itemOf(record: EquipData): Item_equip | null;
  /** The bag cell node at a grid index, or null. */
  cellNode(index: number): Node | null;
  /** True when the weapon fits somewhere on free bag cells. */
  fitsOnFree(record: EquipData): boolean;
  syncItems(): void;
  afterDraw(): void;
  GameStart(): void;
  SetCellFatherMove(on: boolean): void;
  scheduleOnce(fn: () => void, delay: number): void;
  /** The cell block's own hint animation on or off. */
  blockHint(on: boolean): void;
}

/** A finger's path for the inspection hook and tests: from where it starts to where it points, world. */
export interface FingerPath {
  from: Point;
  to: Point;
}

/** Seconds of a finger's move and of its jump back. */
const FINGER_MOVE_S = 1.5;
const FINGER_BACK_S = 0.02;
/** Delay of the next finger after a drop, seconds (the items have glided to their places by then). */
const RESHOW_S = 0.5;
/** A finger is put on its item this long after the step shows, at the earliest (the row glides 0.22 s). */
const SETTLE_S = 0.25;
/**
 * Frames a finger waits at most for its item and its goal to stand still (the same world place two
 * frames running): on a slow phone a frame is 0.1 s and a glide may still be ending after SETTLE_S.
 */
const SETTLE_MAX_FRAMES = 60;
/** Two places closer than this are one (world units). */
const SAME_PLACE = 0.01;

const samePlace = (a: Point, b: Point): boolean => Math.abs(a.x - b.x) + Math.abs(a.y - b.y) < SAME_PLACE;

const worldOf = (n: Node): Point => {
  const w = n.convertToWorldSpaceAR(Vec2.ZERO);
  return { x: w.x, y: w.y };
};

/**
 * The backpack tutorial on the board: each step's overlay or fingers, what the player may touch,
 * and the stored step raised when the step is done. The steps' rules are in `tutorialRules`.
 */
export class BagTutorial {
  /** The finger shown, or null. */
  guideShou: Node | null = null;
  /** Its path (world), while shown. */
  fingerPath: FingerPath | null = null;
  /** Merge-step mode and target. */
  guide4Time: number = MERGE_MODE.none;
  guideSGComp: Item_equip | null = null;
  /** The block hint of the cell step was shown in this entry into the step. */
  isShow8_1 = false;
  private _frame2Shown = false;
  private _frame4Shown = false;
  private _confirmOpen = true;
  private _labelHome: Point | null = null;
  private _fingerToken = 0;

  constructor(private readonly host: TutorialHost) {
    const label = host.ui.btn_ResetBtn?.node.getChildByName("label");
    if (label) this._labelHome = { x: label.x, y: label.y };
  }

  /** The stored step. */
  get step(): number {
    return PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
  }

  get running(): boolean {
    return this.step < G.引导完结;
  }

  /** True while the cell mode's confirm button may be pressed. */
  get confirmOpen(): boolean {
    return this._confirmOpen || this.step !== G.引导格子8;
  }

  private _raise(step: number): void {
    PlayerMgr.SetGuideIndex(GuideName.战斗背包, step);
  }

  // ---- entries from the board ------------------------------------------------------------------

  /** The board was built: a wave being fought goes back to the start step; the step shows. */
  onBuild(): void {
    const stored = this.step;
    if (stored >= G.引导完结) return;
    const back = stepOnBuild(stored);
    if (back !== stored) PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, back);
    this.CheckGuide();
  }

  /** A wave's end, before the draw. */
  beforeWaveDraw(): void {
    const s = this.step;
    const next = stepAtWaveEnd(s);
    if (next !== s) this._raise(next);
  }

  /** Shows the current step's screen on the next frame (nothing at 5, 6 and 10). */
  CheckGuide(): void {
    if (!this.running) return;
    const ui = this.host.ui;
    this._active(ui.btn_VideoGetCell?.node, false);
    this._active(ui.btn_zanCunChuBtn?.node, false);
    for (const c of ui.node_bottomBtn?.children ?? []) c.scale = 1;
    Game_Global.isFirstGuide = true;
    this.host.scheduleOnce(() => this._show(this.step), 0);
  }

  private _show(step: number): void {
    if (!this.host.node.isValid) return;
    if (step === G.引导初始1) this.ShowGuide1();
    else if (step === G.引导拖动法器2) this.ShowGuide2();
    else if (step === G.引导刷新按钮3) this.ShowGuide3();
    else if (step === G.引导合成4) this.ShowGuide4();
    else if (step === G.引导开战6) this.ShowGuide6();
    else if (step === G.引导格子8) this.ShowGuide8();
    else if (step === G.引导其他法器9) this.ShowGuide9();
    else if (step === G.引导结束10) this.ShowGuide10();
  }

  /** A pick-up: the finger hides in the merge and cell steps; the cell step locks the confirm button. */
  onPick(record: EquipData): void {
    const s = this.step;
    if (s === G.引导合成4 || s === G.引导格子8) this._hideFinger();
    if (s === G.引导格子8 && record.equipLevel === -1) this._setConfirm(false);
  }

  /** True when the merge step refuses this drop (the item then goes back and the finger shows again). */
  refuses(record: EquipData, check: DropCheck): boolean {
    if (this.step !== G.引导合成4 || record.equipLevel === -1) return false;
    const pushes = (check.cells ?? []).some((c) => {
      const under = this.host.board.itemAt(c);
      return under !== null && under !== record;
    });
    return refusedInMergeStep(this.guide4Time, record, check.target, pushes, this.host.fitsOnFree(record));
  }

  /** After a refused drop: the finger shows again once the item is back in its row slot. */
  onRefused(): void {
    this.host.scheduleOnce(() => this.step === G.引导合成4 && this.ShowGuide4(), RESHOW_S);
  }

  /** After a release's outcome. */
  onDrop(outcome: DropOutcome): void {
    if (!this.running) return;
    const s = this.step;
    if (s === G.引导格子8) {
      this._cellStepDrop(outcome);
      return;
    }
    // The row steps go on after every drop, even one made before their finger showed: waiting for
    // a finger that was never shown would hold the step for good.
    const rowStep = s === G.引导拖动法器2 || s === G.引导合成4 || s === G.引导其他法器9;
    if (outcome.kind === "returned") {
      if (this.guideShou || rowStep) {
        this._recycleFinger();
        this.host.scheduleOnce(() => this._refreshFinger(), RESHOW_S);
      }
      return;
    }
    if (this.guideShou || rowStep) {
      this._recycleFinger();
      this.host.scheduleOnce(() => this.CheckGuide(), RESHOW_S);
    }
  }

  /** The first touch on the cell block after the block hint. */
  onBagTouched(): void {
    if (!this.isShow8_1) return;
    this.host.blockHint(false);
    this.ShowGuide8_2();
  }

  /** The board goes away: its finger back to the pool. */
  dispose(): void {
    this._recycleFinger();
  }

  // ---- steps -----------------------------------------------------------------------------------

  ShowGuide1(): void {
    this._active(this.host.ui.node_bottomBtn, false);
    this._guide({
      sayStr: T.welcome,
      showTipNode: true,
      callBack: () => {
        this._raise(G.引导拖动法器2);
        this.ShowGuide2();
      },
    });
  }

  ShowGuide2(): void {
    this._active(this.host.ui.node_bottomBtn, false);
    const first = this._firstRow();
    if (first) {
      this._fingerTowardBag(first);
      if (!this._frame2Shown) {
        this._frame2Shown = true;
        void GuideCtrl.ShowGuideMaskKuang(T.dragFrame, this.host.node);
      }
      return;
    }
    this._raise(G.引导刷新按钮3);
    const refresh = () => {
      this._bottomOnly([this.host.ui.btn_ResetBtn?.node], true);
      this._guide({ sayStr: T.refresh, showTipNode: true, callBack: () => this.CheckGuide() });
    };
    const fazhu = this._placedNode(1003);
    if (!fazhu) {
      // Without 法珠 on the bag there is nothing to point at: straight on to the refresh button.
      refresh();
      return;
    }
    this._hole(fazhu, {
      sayStr: T.fazhu,
      sayNodePos: { x: 0, y: -300 },
      showTipNode: true,
      btnIsMax: true,
      callBack: refresh,
    });
  }

  ShowGuide3(): void {
    const btn = this.host.ui.btn_ResetBtn?.node;
    this._bottomOnly([btn], true);
    this.host.scheduleOnce(() => {
      if (!btn) return;
      this._hole(btn, {
        callBack: () => {
          this.host.board.draw(true, false, false);
          this.host.afterDraw();
          this._raise(G.引导合成4);
          this._active(btn, false);
          this.CheckGuide();
          this._resetLabel(true);
        },
      });
    }, 0);
  }

  ShowGuide4(): void {
    const host = this.host;
    this._active(host.ui.node_bottomBtn, false);
    const bag = host.board.bag;
    const pick = mergeTarget(this._leadable(), bag.dressUpEquips);
    if (!pick) {
      this.guide4Time = MERGE_MODE.none;
      this.guideSGComp = null;
      this.ShowGuide4_2();
      return;
    }
    for (const e of [...bag.dressUpEquips, ...bag.equipPool]) host.itemOf(e)?.SetCanClick(false);
    if (pick.mode === MERGE_MODE.free) for (const e of bag.equipPool) host.itemOf(e)?.SetCanClick(true);
    const target = host.itemOf(pick.target);
    target?.SetCanClick(true);
    this.guide4Time = pick.mode;
    this.guideSGComp = target;
    const toNode = pick.partner ? host.itemOf(pick.partner)?.node : this._freeCellNode();
    if (target && toNode) {
      this._finger(target.node, (from) => {
        const to = worldOf(toNode);
        return { x: to.x - from.x, y: to.y - from.y };
      });
    }
    if (!this._frame4Shown) {
      this._frame4Shown = true;
      void GuideCtrl.ShowGuideMaskKuang(T.mergeFrame, host.node);
    }
  }

  ShowGuide4_2(): void {
    const next = () => {
      this._raise(G.引导开战6);
      this.CheckGuide();
    };
    const zhaocai = this._placedNode(1002);
    if (!zhaocai) {
      // Without 招财令 on the bag the explanation has nothing to point at: on to the start.
      next();
      return;
    }
    this._hole(zhaocai, {
      sayStr: T.zhaocai,
      sayNodePos: { x: 0, y: 400 },
      showTipNode: true,
      btnIsMax: true,
      callBack: next,
    });
  }

  ShowGuide6(): void {
    const ui = this.host.ui;
    const start = ui.btn_start?.node;
    this._resetLabel(false);
    this._bottomOnly([start], false);
    this._guide({
      sayStr: T.ready,
      showTipNode: true,
      callBack: () => {
        if (!start) return;
        this._hole(start, {
          callBack: () => {
            const bag = this.host.board.bag;
            for (const e of [...bag.dressUpEquips, ...bag.equipPool]) this.host.itemOf(e)?.SetCanClick(true);
            this._bottomOnly([ui.btn_ResetBtn?.node, ui.btn_start?.node, ui.btn_VideoResetBtn?.node], false);
            this._raise(G.引导词条7);
            this.host.GameStart();
          },
        });
      },
    });
  }

  ShowGuide8(): void {
    const host = this.host;
    this.isShow8_1 = false;
    this._setConfirm(false);
    const bag = host.board.bag;
    for (const e of bag.dressUpEquips) host.itemOf(e)?.SetCanClick(false);
    for (const e of bag.equipPool) host.itemOf(e)?.SetCanClick(e.equipLevel === -1);
    this._active(host.ui.node_bottomBtn, false);
    this._cellFinger();
    void GuideCtrl.ShowGuideMaskKuang(T.cellFrame, host.node);
  }

  /** The block hint: the piece locked, the frame text, a finger sliding and the block's animation. */
  ShowGuide8_1(piece: EquipData): void {
    this.isShow8_1 = true;
    this.host.itemOf(piece)?.SetCanClick(false);
    void GuideCtrl.ShowGuideMaskKuang(T.blockFrame, this.host.node, 400);
    // The finger rests on the block itself (the board's centre lies below the bag when the row
    // and buttons take the lower part of the view): following it is the touch that goes on.
    this._finger(this._blockCentre(), () => ({ x: -100, y: 0 }), 1, 0.2);
    this.host.blockHint(true);
  }

  /** The block was touched: the confirm button opens under a hole; its tap ends the cell step. */
  ShowGuide8_2(): void {
    if (this.step !== G.引导格子8) return;
    this.isShow8_1 = false;
    this._hideFinger();
    this._setConfirm(true);
    const btn = this.host.ui.btn_UseGeZiBtn?.node;
    if (!btn) return;
    this._hole(btn, {
      callBack: () => {
        if (this.host.isCellMode) this.host.SetCellFatherMove(false);
        else this._active(btn, false);
        this._raise(G.引导其他法器9);
        this.CheckGuide();
      },
    });
  }

  ShowGuide9(): void {
    this._active(this.host.ui.node_bottomBtn, false);
    const first = this._firstRow();
    if (first) {
      this._fingerTowardBag(first);
      return;
    }
    this._raise(G.引导结束10);
    this.CheckGuide();
  }

  ShowGuide10(): void {
    const ui = this.host.ui;
    const reset = ui.btn_ResetBtn?.node;
    this._resetLabel(false);
    this._bottomOnly([ui.btn_VideoResetBtn?.node, reset, ui.btn_start?.node], false);
    if (!reset) return;
    this._hole(reset, {
      sayStr: T.paidRefresh,
      callBack: () => {
        // Fewer than 15 coins: nothing is drawn and the coin manager shows "铜币不足"; the step goes on.
        if (this.host.board.draw(false, false, false)) this.host.afterDraw();
        this._guide({
          sayStr: T.closing,
          showTipNode: true,
          callBack: () => {
            this._raise(G.引导完结);
            Game_Global.setNewGame();
            this._active(ui.btn_VideoGetCell?.node, this.host.board.videoCellShown());
            this.host.scheduleOnce(() => {
              for (const c of ui.node_bottomBtn?.children ?? []) c.scale = 1;
            }, 0.15);
          },
        });
      },
    });
  }

  // ---- the cell step ---------------------------------------------------------------------------

  private _cellStepDrop(outcome: DropOutcome): void {
    if (outcome.kind === "pending") {
      if (!this.isShow8_1 && GuideCheckCell(outcome.cells, this.host.board.grid)) {
        this.ShowGuide8_1(outcome.item);
        return;
      }
      // Not beside the bag: the piece waits where it lies and the finger leads it on again.
      if (!this.isShow8_1) this._cellFinger();
      return;
    }
    if (outcome.kind === "returned" && outcome.item.equipLevel === -1 && !this.isShow8_1) this._cellFinger();
  }

  /** The world centre of the bag's cells (the board's centre while it has none). */
  private _blockCentre(): Point {
    const nodes = this.host.board.cellIndices().map((i) => this.host.cellNode(i));
    const at = nodes.filter((n): n is Node => !!n).map(worldOf);
    if (at.length === 0) return worldOf(this.host.node);
    const xs = at.map((p) => p.x);
    const ys = at.map((p) => p.y);
    return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
  }

  /** A finger from each cell piece (the first one shown) toward the board's centre. */
  private _cellFinger(): void {
    const host = this.host;
    const piece = host.board.bag.equipPool.find((e) => e.equipLevel === -1);
    const node = piece ? host.itemOf(piece)?.node : null;
    if (!node) return;
    this._finger(node, (from) => {
      const c = worldOf(host.node);
      return { x: c.x - from.x, y: c.y - from.y };
    });
  }

  private _setConfirm(open: boolean): void {
    this._confirmOpen = open;
    const btn = this.host.ui.btn_UseGeZiBtn;
    if (btn) btn.interactable = open;
  }

  // ---- helpers ---------------------------------------------------------------------------------

  /**
   * The shop items the finger may lead, in row order: those that fit on free bag cells or merge
   * with an equal item on the bag. An item that fits nowhere is not led (the row's leftovers go at
   * the next refresh or the hand-off), so a full bag never holds the step.
   */
  private _leadable(): EquipData[] {
    const { board } = this.host;
    const placed = board.bag.dressUpEquips;
    return this.host.rowOrder.filter(
      (r) =>
        board.bag.equipPool.includes(r) &&
        !board.pending.has(r) &&
        (r.equipLevel === -1 ||
          this.host.fitsOnFree(r) ||
          (canRise(board.logic, r) && placed.some((p) => canMerge(r, p)))),
    );
  }

  private _firstRow(): Item_equip | null {
    const first = this._leadable()[0];
    return first ? this.host.itemOf(first) : null;
  }

  private _placedNode(weaponId: number): Node | null {
    const e = this.host.board.bag.dressUpEquips.find((d) => d.jiangshiId === weaponId);
    return e ? (this.host.itemOf(e)?.node ?? null) : null;
  }

  /** The first free bag cell's node. */
  private _freeCellNode(): Node | null {
    const grid = this.host.board.grid;
    for (let i = 0; i < grid.length; i++) if (grid[i] === BagCell.free) return this.host.cellNode(i);
    return null;
  }

  private _fingerTowardBag(item: Item_equip): void {
    this._finger(item.node, (from) => towardBag(from, worldOf(this.host.node)));
  }

  /**
   * A finger at `from` (a node's place or a world point) repeating a move by `by(from)` and a jump
   * back. It is placed once the items have glided to their places, so it starts on the item and
   * ends on its goal: not before SETTLE_S, and then once both stand still (or after
   * SETTLE_MAX_FRAMES more frames, so a step never goes without its finger).
   */
  private _finger(
    from: Node | Point,
    by: (from: Point) => Point,
    moveS = FINGER_MOVE_S,
    backS = FINGER_BACK_S,
  ): void {
    this._recycleFinger();
    const token = this._fingerToken;
    let last: { at: Point; to: Point } | null = null;
    let waited = 0;
    const place = () => {
      if (token !== this._fingerToken || !this.host.node.isValid) return;
      if ("isValid" in from && !from.isValid) return;
      const at = "convertToWorldSpaceAR" in from ? worldOf(from) : from;
      const move = by(at);
      const to = { x: at.x + move.x, y: at.y + move.y };
      const still = last !== null && samePlace(last.at, at) && samePlace(last.to, to);
      if (!still && waited < SETTLE_MAX_FRAMES) {
        last = { at, to };
        waited++;
        this.host.scheduleOnce(place, 0);
        return;
      }
      this._showFinger(at, move, moveS, backS, token);
    };
    this.host.scheduleOnce(place, SETTLE_S);
  }

  private _showFinger(from: Point, by: Point, moveS: number, backS: number, token: number): void {
    const parent = this.host.node;
    const local = parent.convertToNodeSpaceAR(from);
    this.fingerPath = { from, to: { x: from.x + by.x, y: from.y + by.y } };
    void GuideCtrl.ShowOneShou({
      parent,
      x: local.x,
      y: local.y,
      getFingerCallBack: (f) => {
        if (token === this._fingerToken) this.guideShou = f;
      },
    }).then((f) => {
      if (!f) return;
      if (token !== this._fingerToken) {
        GuideCtrl.RecycleOneShou(f);
        return;
      }
      tween(f)
        .repeatForever(tween().by(moveS, { x: by.x, y: by.y }).to(backS, { x: local.x, y: local.y }))
        .start();
    });
  }

  /** The finger shown again for the current step (after a refused or returned drop). */
  private _refreshFinger(): void {
    const s = this.step;
    if (s === G.引导合成4) this.ShowGuide4();
    else if (s === G.引导拖动法器2) this.ShowGuide2();
    else if (s === G.引导其他法器9) this.ShowGuide9();
  }

  private _hideFinger(): void {
    if (this.guideShou) this.guideShou.active = false;
    this.fingerPath = null;
  }

  private _recycleFinger(): void {
    this._fingerToken++;
    this.fingerPath = null;
    const f = this.guideShou;
    this.guideShou = null;
    if (f?.isValid) {
      f.stopAllActions();
      GuideCtrl.RecycleOneShou(f);
    }
  }

  /** An overlay without a hole. */
  private _guide(o: GuideShowOptions): void {
    void GuideCtrl.ShowGuide(o);
  }

  /**
   * An overlay with its hole on a node. A node that is hidden is shown first (a hole over nothing
   * would leave the player no way on).
   */
  private _hole(node: Node, o: GuideShowOptions): void {
    if (!node.activeInHierarchy) {
      LogMgr.warn("tutorial: hole target was hidden; shown", node.name);
      for (let n: Node | null = node; n && n !== this.host.node; n = n.parent) n.active = true;
    }
    const w = worldOf(node);
    const s = Math.abs(node.scaleX) || 1;
    void GuideCtrl.ShowGuide({ ...o, wPos: w, size: { width: node.width * s, height: node.height * s } });
  }

  /** The bottom bar with only these buttons; `centred` puts the refresh label in the middle without its price. */
  private _bottomOnly(nodes: (Node | undefined)[], centred: boolean): void {
    const ui = this.host.ui;
    this._active(ui.node_bottomBtn, true);
    for (const b of [ui.btn_ResetBtn?.node, ui.btn_VideoResetBtn?.node, ui.btn_start?.node])
      this._active(b, nodes.includes(b));
    if (centred) this._resetLabel(true, true);
  }

  /** The refresh button's label centred with its price hidden, or back home with the price. */
  private _resetLabel(_unused: boolean, centred = false): void {
    const btn = this.host.ui.btn_ResetBtn?.node;
    const label = btn?.getChildByName("label");
    const home = this._labelHome;
    if (label && home) label.setPosition(centred ? 0 : home.x, centred ? 0 : home.y);
    for (const c of btn?.children ?? []) if (c !== label) c.active = !centred;
  }

  private _active(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
