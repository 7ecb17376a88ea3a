import { isValid, type Node, Prefab } from "@engine";
import { LogMgr, SingMgr } from "../framework";
import { BNames, Game_ResLoader, Game_ResUtil } from "../res";
import { getLayer, UILayer } from "../view/UILayers";

/** The busy-overlay prefab in the launch bundle. */
export const LOADING_PREFAB = "common/Game_Loading";

/**
 * The busy overlay under the layer `UILoading`: a dimmed, input-blocking cover with a spinning
 * mark, shown while a host ad loads. Made on the first `show`; a `hide` that comes before it has
 * arrived leaves it hidden on arrival.
 */
export class LoadingManager extends SingMgr {
  private _loading: Node | null = null;
  /** True while the overlay is wanted visible. */
  private _hide = false;
  private _isLoadRes = false;

  /** Shows the overlay (the first call loads it). */
  show(): void {
    this._hide = true;
    if (this._loading && isValid(this._loading)) {
      this._loading.active = true;
      return;
    }
    this._loading = null;
    if (this._isLoadRes) return;
    this._isLoadRes = true;
    void this._load();
  }

  /** Hides the overlay. */
  hide(): void {
    this._hide = false;
    if (this._loading && isValid(this._loading)) this._loading.active = false;
  }

  /** True while the overlay node exists and is active. */
  get isShowing(): boolean {
    return !!this._loading && isValid(this._loading) && this._loading.active;
  }

  /** @internal tests: forget the overlay */
  _resetForTests(): void {
    this._loading = null;
    this._hide = false;
    this._isLoadRes = false;
  }

  private async _load(): Promise<void> {
    const prefab = await Game_ResLoader.loadRes(BNames.gameresouce, LOADING_PREFAB, Prefab);
    const layer = getLayer(UILayer.UILoading);
    if (!prefab || !layer) {
      LogMgr.error(
        "busy overlay not shown: " +
          (prefab ? "no layer " + UILayer.UILoading : "no prefab " + LOADING_PREFAB),
      );
      this._isLoadRes = false;
      return;
    }
    const node = Game_ResUtil.instantiate(prefab);
    node.active = this._hide;
    layer.addChild(node);
    this._loading = node;
  }
}

/** The busy-overlay manager. */
export const LoadingMgr = LoadingManager.getInstance();
