import { ccclass, director, macro, Node, property } from "@engine";
import { SubBattleComponent } from "../bus";
import { registerService, releaseService } from "../services";

declare module "../services" {
  interface SubBattleServiceTable {
    LoadingMask: LoadingMask;
  }
}

/** Seconds a shown loading mask stays at most. */
export const LOADING_MASK_LIMIT_S = 10;

/**
 * A mask with a time limit: `show` shows `maskNode` for at most 10 s, `hide` hides it. It keeps its
 * node persistent at the engine's highest z-order; the global "LoadingMask".
 */
@ccclass("LoadingMask")
export class LoadingMask extends SubBattleComponent {
  @property(Node) maskNode: Node | null = null;
  private _left = 0;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.zIndex = macro.MAX_ZINDEX;
    registerService("LoadingMask", this);
  }

  protected override onDestroy(): void {
    releaseService("LoadingMask", this);
  }

  protected override update(dt: number): void {
    if (this._left <= 0) return;
    this._left -= dt;
    if (this._left <= 0) this.hide();
  }

  /** Shows the mask for at most 10 s. */
  show(): void {
    if (this.maskNode) this.maskNode.active = true;
    this._left = LOADING_MASK_LIMIT_S;
  }

  /** Hides the mask. */
  hide(): void {
    if (this.maskNode) this.maskNode.active = false;
    this._left = 0;
  }
}
