import { type Asset, type AssetClass, AssetOwner, ccclass } from "@engine";
import { LogMgr } from "../framework";
import { type BundleRef, Game_ResLoader } from "./Game_ResLoader";

/**
 * Resource keeper: holds one reference on every asset it loaded or was handed and gives them all
 * back when it is destroyed (the engine's asset owner, loading through the game's resource loader).
 * Base of every view, tab and keeper-carrying node of the main game.
 *
 * A subclass with its own `onDestroy` calls `super.onDestroy()` first.
 */
@ccclass("Game_Resshouhu")
export class Game_Resshouhu extends AssetOwner {
  /** The assets held, one entry per reference. */
  get heldRes(): readonly Asset[] {
    return this.heldAssets;
  }

  /**
   * Loads an asset and keeps it for this keeper's lifetime; null when it cannot be loaded. An asset
   * arriving after the keeper was destroyed is not kept (its reference would never be given back).
   */
  async _loadRes<T extends Asset>(bundle: BundleRef, path: string, type: AssetClass<T>): Promise<T | null> {
    const asset = await Game_ResLoader.loadRes(bundle, path, type);
    if (!asset) return null;
    if (!this.isValid) {
      LogMgr.debug("keeper gone, asset not kept: " + path);
      return null;
    }
    this.hold(asset);
    return asset;
  }

  /** Takes one reference on `asset` for this keeper's lifetime. */
  autoReleaseRes(asset: Asset): void {
    this.hold(asset);
  }

  /** Gives back one reference per held entry and empties the list. */
  releaseAutoRes(): void {
    const held = this.heldAssets;
    if (held.length > 0) LogMgr.debug("auto release all resources: " + held.map((a) => a.name).join(","));
    this.releaseAll();
  }

  protected override onDestroy(): void {
    this.releaseAutoRes();
    super.onDestroy();
  }
}
