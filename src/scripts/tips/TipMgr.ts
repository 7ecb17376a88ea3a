import { instantiate, isValid, type Node, Prefab } from "@engine";
import { LogMgr, SingMgr } from "../framework";
import { BNames, Game_ResLoader } from "../res";
import { getLayer, UILayer } from "../view/UILayers";
import { Game_Zanwu } from "./Game_Zanwu";

/** The toast prefab in the launch bundle. */
export const TOAST_PREFAB = "common/Game_Zanwu";

/**
 * Shows one short line at a time under the layer `UITips`. The toast node is made on the first
 * toast and reused; a new text replaces the one showing. Texts that arrive while the first load
 * runs are dropped. When the prefab cannot be loaded, the next toast tries again.
 */
export class TipManager extends SingMgr {
  private _toast: Node | null = null;
  private _isLoadRes = false;

  /** Shows `text` as the toast; an empty text is ignored. */
  showToast(text: string): void {
    if (!text) return;
    if (this._toast && isValid(this._toast)) {
      this._toast.getComponent(Game_Zanwu)?.show(text);
      return;
    }
    this._toast = null;
    if (this._isLoadRes) return;
    this._isLoadRes = true;
    void this._load(text);
  }

  /** Destroys the toast node; the next toast loads it again. */
  cleanToast(): void {
    if (this._toast && isValid(this._toast)) this._toast.destroy();
    this._toast = null;
    this._isLoadRes = false;
  }

  /** The toast node, or null before the first toast. */
  get toastNode(): Node | null {
    return this._toast;
  }

  private async _load(text: string): Promise<void> {
    const prefab = await Game_ResLoader.loadRes(BNames.gameresouce, TOAST_PREFAB, Prefab);
    const layer = getLayer(UILayer.UITips);
    if (!prefab || !layer) {
      // Without this the toast would stay broken for the whole run.
      LogMgr.error(
        "toast not shown: " + (prefab ? "no layer " + UILayer.UITips : "no prefab " + TOAST_PREFAB),
      );
      this._isLoadRes = false;
      return;
    }
    const node = instantiate(prefab);
    layer.addChild(node);
    this._toast = node;
    node.getComponent(Game_Zanwu)?.show(text);
  }
}

/** The toast manager. */
export const TipMgr = TipManager.getInstance();
