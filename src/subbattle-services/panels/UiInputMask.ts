import { ccclass, director, macro, Node, view } from "@engine";
import { BlockInputEvents } from "@engine/ui";
import { GlobalEvent, SubBattleComponent } from "../bus";
import { registerService, releaseService } from "../services";
import { type MaskHolder, MaskHolders } from "./maskHolders";

declare module "../services" {
  interface SubBattleServiceTable {
    UiInputMask: UiInputMask;
  }
}

/**
 * The input mask of the second framework: while anyone holds it (`SHOW_MASK_ALL`, ended by
 * `HIDE_MASK_ALL`), a screen-sized block above everything takes every touch, so nothing under an
 * animating panel or a starting battle hears a tap. Holds are counted; a holder that is destroyed
 * lets go, and a hold kept 10 s lets go by itself with an error line. A persistent node of the
 * launch scene at the engine's highest z-order.
 */
@ccclass("UiInputMask")
export class UiInputMask extends SubBattleComponent {
  private readonly _holds = new MaskHolders();
  private _block: Node | null = null;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.zIndex = macro.MAX_ZINDEX;
    const block = new Node("block");
    block.addComponent(BlockInputEvents);
    block.active = false;
    this.node.addChild(block);
    this._block = block;
    registerService("UiInputMask", this);
    GlobalEvent.on("SHOW_MASK_ALL", this._onShow, this);
    GlobalEvent.on("HIDE_MASK_ALL", this._onHide, this);
  }

  protected override onDestroy(): void {
    releaseService("UiInputMask", this);
  }

  protected override update(dt: number): void {
    if (!this._holds.held) return;
    this._holds.advance(dt);
    this._refresh();
  }

  /** True while the mask takes the touches. */
  get shown(): boolean {
    return this._holds.held;
  }

  /** Number of holds now. */
  get holdCount(): number {
    return this._holds.count;
  }

  /** One more hold (null: a bare one, ended by a bare `release`). */
  hold(holder: MaskHolder | null = null): void {
    this._holds.hold(holder);
    this._refresh();
  }

  /** Ends one hold of `holder` (null: the oldest bare one); a release without a hold changes nothing. */
  release(holder: MaskHolder | null = null): void {
    this._holds.release(holder);
    this._refresh();
  }

  /** Ends every hold of `holder`. */
  releaseAll(holder: MaskHolder): void {
    this._holds.releaseAll(holder);
    this._refresh();
  }

  private _onShow(_fromPanel?: boolean, holder?: object): void {
    this.hold(holder ?? null);
  }

  private _onHide(holder?: object): void {
    this.release(holder ?? null);
  }

  private _refresh(): void {
    const block = this._block;
    if (!block?.isValid) return;
    const on = this._holds.held;
    if (on) {
      // Sized on every show: the page may have turned or resized since the last one.
      const size = view.getVisibleSize();
      this.node.setPosition(size.width / 2, size.height / 2);
      block.setContentSize(size.width, size.height);
    }
    if (block.active !== on) block.active = on;
  }
}
