import { type Asset, type AssetClass, ccclass, Component } from "@engine";
import { LogMgr } from "../framework";
import { type BundleRef, Game_ResLoader } from "./Game_ResLoader";

/**
 * Resource keeper: holds one reference on every asset it loaded or was handed and gives them all
 * back when it is destroyed. Base of every view, tab and keeper-carrying node of the main game.
 *
 * A subclass with its own `onDestroy` calls `super.onDestroy()` first.
 */
@ccclass("Game_Resshouhu")
export class Game_Resshouhu extends Component {
  /** The assets held, one entry per reference taken. */
  protected _autoRes: Asset[] = [];
  private _resReleased = false;

  /** The assets held, one entry per reference. */
  get heldRes(): readonly Asset[] {
    return this._autoRes;
  }

  /**
   * Loads an asset and keeps it for this keeper's lifetime; null when it cannot be loaded. An asset
   * arriving after the keeper was destroyed is not kept (its reference would never be given back).
   */
  async _loadRes<T extends Asset>(bundle: BundleRef, path: string, type: AssetClass<T>): Promise<T | null> {
    const asset = await Game_ResLoader.loadRes(bundle, path, type);
    if (!asset) return null;
    if (this._resReleased || !this.isValid) {
      LogMgr.debug("keeper gone, asset not kept: " + path);
      return null;
    }
    this.autoReleaseRes(asset);
    return asset;
  }

  /** Takes one reference on `asset` for this keeper's lifetime. */
  autoReleaseRes(asset: Asset): void {
    if (this._resReleased) return;
    asset.addRef();
    this._autoRes.push(asset);
  }

  /** Gives back one reference per held entry and empties the list. */
  releaseAutoRes(): void {
    const held = this._autoRes;
    this._autoRes = [];
    if (held.length > 0) LogMgr.debug("auto release all resources: " + held.map((a) => a.name).join(","));
    for (const a of held) a.decRef();
  }

  protected override onDestroy(): void {
    this._resReleased = true;
    this.releaseAutoRes();
  }
}
