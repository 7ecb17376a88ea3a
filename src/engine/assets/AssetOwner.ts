import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { ccclass } from "../core/registry";
import type { Asset } from "../core/Asset";
import { assetManager } from "./AssetManager";
import type { AssetClass } from "./assetTypes";

/**
 * Holds one reference on every asset handed to it and gives them all back when destroyed. Put one
 * on a view's root (or subclass it) and load through `load`, so the view's assets live exactly as
 * long as the view. A load that completes after the owner was destroyed takes no reference.
 */
@ccclass("AssetOwner")
export class AssetOwner extends Component {
  private _held: Asset[] = [];
  private _released = false;

  /** The assets held, one entry per reference. */
  get heldAssets(): readonly Asset[] {
    return this._held;
  }

  /** Takes a reference on `asset` for this owner's lifetime; returns it. */
  hold<T extends Asset>(asset: T): T {
    if (this._released) return asset;
    asset.addRef();
    this._held.push(asset);
    return asset;
  }

  /** Loads an asset by bundle name and path and holds it; null when it cannot be loaded. */
  async load<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): Promise<T | null> {
    const asset = await assetManager.loadAssetAsync(bundle, path, type);
    if (!asset || this._released || !this.isValid) return asset;
    return this.hold(asset);
  }

  /** Gives back every reference now (also runs when the component is destroyed). */
  releaseAll(): void {
    const held = this._held;
    this._held = [];
    for (const a of held) a.decRef();
  }

  protected override onDestroy(): void {
    this._released = true;
    this.releaseAll();
  }

  /** The owner on `node`; with `create`, one is added when missing; else the nearest one above. */
  static of(node: Node | null, create = false): AssetOwner | null {
    if (!node) return null;
    const own = node.getComponent(AssetOwner);
    if (own) return own;
    if (create) return node.addComponent(AssetOwner);
    for (let p = node.parent; p; p = p.parent) {
      const o = p.getComponent(AssetOwner);
      if (o) return o;
    }
    return null;
  }
}
