import {
  type AnimationClip,
  ccclass,
  director,
  instantiate,
  macro,
  type Node,
  Prefab,
  property,
} from "@engine";
import { SubBattleComponent } from "../bus";
import { registerService, releaseService } from "../services";
import type { TipService } from "../utils";
import { uiTipClip } from "./tipPrefab";
import { UiTip } from "./UiTip";

/** Where tips are also reported (tests, read-outs). */
export type TipSink = (text: string) => void;

let sink: TipSink | null = null;

/** Reports every tip to `next` as well (null: to nobody). */
export function setTipSink(next: TipSink | null): void {
  sink = next;
}

/** Design units between two tips started in the same frame, so they do not cover each other. */
export const TIP_STACK_STEP = 90;

/**
 * The second framework's short floating tips above everything: each tip is a node of `tipPrefab`
 * taken from a pool of idle ones, under this node, and goes back to the pool when its clip has
 * finished. Several tips animate at once, each on its own; tips started in the same frame stack
 * downwards. Without a prefab (not arrived yet) a tip is only logged. A persistent node of the
 * launch scene at the engine's highest z-order; the global "UiTipMgr".
 */
@ccclass("UiTipMgr")
export class UiTipMgr extends SubBattleComponent implements TipService {
  /** The tip prefab (root with `UiTip`). */
  @property(Prefab) tipPrefab: Prefab | null = null;

  private readonly _idle: Node[] = [];
  private _clip: AnimationClip | null = null;
  private _frame = -1;
  private _inFrame = 0;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.zIndex = macro.MAX_ZINDEX;
    registerService("UiTipMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("UiTipMgr", this);
    for (const n of this._idle.splice(0)) n.destroy();
  }

  /** Tips on screen now. */
  get shownCount(): number {
    return this.node.children.filter((c) => c.activeInHierarchy && c.getComponent(UiTip)).length;
  }

  /** Shows a short tip (nothing for an empty text). */
  showTip(text: string): void {
    if (!text) return;
    sink?.(text);
    const n = this._take();
    if (!n) {
      if (!sink) console.log("[tip] " + text);
      return;
    }
    const frame = director.getTotalFrames();
    this._inFrame = frame === this._frame ? this._inFrame + 1 : 0;
    this._frame = frame;
    const win = director.getWinSize();
    if (this.node.parent === director.getScene()) this.node.setPosition(win.width / 2, win.height / 2);
    n.setPosition(0, 160 - this._inFrame * TIP_STACK_STEP);
    n.active = true;
    this.node.addChild(n);
    const tip = n.getComponent(UiTip);
    this._clip ??= uiTipClip();
    if (!tip) {
      this._give(n);
      return;
    }
    tip.show(text, () => this._give(n), this._clip);
  }

  private _take(): Node | null {
    while (this._idle.length) {
      const n = this._idle.pop() as Node;
      if (n.isValid) return n;
    }
    return this.tipPrefab ? instantiate(this.tipPrefab) : null;
  }

  private _give(n: Node): void {
    if (!n.isValid) return;
    n.removeFromParent();
    this._idle.push(n);
  }
}
