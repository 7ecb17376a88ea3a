import {
  type AssetClass,
  assetManager,
  type Bundle,
  ccclass,
  property,
  director,
  Prefab,
  SkeletonData,
  type Sprite,
  SpriteFrame,
} from "@engine";
import { GlobalEvent, SubBattleComponent } from "../bus";
import { BUNDLE, DELAY_BUNDLES, NESSASERY_BUNDLES } from "../define/services";
import { registerService, releaseService } from "../services";
import { installScreenTouchHelper } from "./screenTouch";

/** What every loader answers: an error text or null, and the asset or null. */
export type LoadAnswer<T> = (err: Error | null, asset: T | null) => void;

/** A skeleton view the loaders can fill. */
export interface SkeletonView {
  skeletonData: SkeletonData | null;
  readonly isValid: boolean;
}

/** One event of the start-up as the dev read-out shows it. */
export interface BundleEventRecord {
  name: string;
  /** Engine frame it was sent in. */
  frame: number;
}

/** First pause after a failed bundle load, seconds; it doubles up to `RETRY_MAX_S`. */
export const RETRY_FIRST_S = 1;
export const RETRY_MAX_S = 30;
/** Error text of a loader asked for a bundle that is not present. */
export const BUNDLE_NOT_FOUND = "bundle not found";

declare module "../services" {
  interface SubBattleServiceTable {
    AssetMgr: AssetMgr;
  }
}

/**
 * Loads the second framework's bundles in the background and says when they are in. `config`
 * first; once it has arrived (and a frame later, `NESSASERY_BUNDLES_LOADED`) the seven others side
 * by side. An arrival becomes visible one frame after the engine has the bundle: its flag is set,
 * then `BUNDLE_LOADED(name)` and `BUNDLE_LOADED_` + name are sent. A failed load is asked for
 * again after 1, 2, 4 ... 30 s, each failure logged once. Its loaders answer every call, with null
 * and an error on failure. A persistent node of the launch scene; the global "AssetMgr". Loading
 * begins in its start hook, or at `beginLoading` when `autoLoad` is off.
 */
@ccclass("AssetMgr")
export class AssetMgr extends SubBattleComponent {
  private readonly _queue: string[] = [...NESSASERY_BUNDLES];
  private readonly _arrivedNames = new Set<string>();
  private readonly _retries = new Map<string, number>();
  private readonly _timers: number[] = [];
  private _loadingBegun = false;
  /** The events of the start-up, in the order sent. */
  readonly eventLog: BundleEventRecord[] = [];

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    registerService("AssetMgr", this);
    installScreenTouchHelper();
  }

  /**
   * Begins loading in the start hook (default). Off: loading waits for `beginLoading`, so a page
   * fetches nothing of the sub battles before its loading screen has drawn.
   */
  @property() autoLoad = true;

  protected override start(): void {
    if (this.autoLoad) this.beginLoading();
  }

  /** Begins the bundle loads (once; later calls do nothing). */
  beginLoading(): void {
    if (this._loadingBegun) return;
    this._loadingBegun = true;
    this._loadNextFirst();
  }

  protected override onDestroy(): void {
    for (const t of this._timers.splice(0)) director.timers.clearTimeout(t);
    releaseService("AssetMgr", this);
  }

  // ---- readiness ----

  /** True once "ui", "subBattle" and "character" have arrived. */
  isSubBattleReady(): boolean {
    return this._all(["ui", "subBattle", "character"]);
  }

  /** True once "spine" and "character" have arrived (never: "spine" is not loaded). */
  isBattleReady(): boolean {
    return this._all(["spine", "character"]);
  }

  /** True once "mainScene", "ui" and "icon" have arrived (never: there is no "mainScene"). */
  isMainSceneReady(): boolean {
    return this._all(["mainScene", "ui", "icon"]);
  }

  /** True once that bundle has arrived. */
  isBundleLoaded(name: string): boolean {
    return this._arrivedNames.has(name);
  }

  /** True once every first-group bundle has arrived. */
  isNessaseryBundleLoaded(): boolean {
    return this._all(NESSASERY_BUNDLES);
  }

  /** First-group bundles still queued. */
  getBundleCount(): number {
    return this._queue.length;
  }

  /** Names of the bundles that have arrived, in arrival order. */
  loadedBundles(): string[] {
    return [...this._arrivedNames];
  }

  // ---- loaders ----

  /** Loads a prefab; the callback always runs. */
  loadPrefab(bundle: string, path: string, callback: LoadAnswer<Prefab>): void {
    this.loadAsset(bundle, path, Prefab, callback);
  }

  /** The same, only preloading. */
  preloadPrefab(bundle: string, path: string, callback: LoadAnswer<Prefab>): void {
    this.loadPrefab(bundle, path, callback);
  }

  /** Loads a sprite frame. */
  loadSpriteFrame(bundle: string, path: string, callback: LoadAnswer<SpriteFrame>): void {
    this.loadAsset(bundle, path, SpriteFrame, callback);
  }

  /** Loads an asset of a type from a present bundle; a bundle not present answers "bundle not found" at once. */
  loadAsset<T>(bundle: string, path: string, type: AssetClass<T>, callback: LoadAnswer<T>): void {
    const b = this._present(bundle, path, callback);
    if (!b) return;
    b.load(path, type, (err, asset) => {
      if (err || !asset) {
        console.error("load error", bundle, path, err);
        callback(err ?? new Error(`${bundle}/${path} not loaded`), null);
        return;
      }
      callback(null, asset);
    });
  }

  /** Loads a sprite frame onto a sprite that still exists (cleared on failure), then calls back. */
  loadTexture(sprite: Sprite, bundle: string, path: string, callback?: LoadAnswer<SpriteFrame>): void {
    this.loadSpriteFrame(bundle, path, (err, frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
      callback?.(err, frame);
    });
  }

  /** `loadTexture` from the bundle "icon". */
  loadIconTexture(sprite: Sprite, path: string, callback?: LoadAnswer<SpriteFrame>): void {
    this.loadTexture(sprite, BUNDLE.ICON, path, callback);
  }

  /** Loads skeleton data from the bundle "spine" onto a view that still exists; always calls back. */
  loadSpine(skeleton: SkeletonView, path: string, callback?: LoadAnswer<SkeletonData>): void {
    this.loadAsset(BUNDLE.SPINE, path, SkeletonData, (err, data) => {
      if (err || !data) console.error("loadSpine error", err);
      else if (skeleton.isValid) skeleton.skeletonData = data;
      callback?.(err, data);
    });
  }

  // ---- bundle loading ----

  private _present<T>(bundle: string, path: string, callback: LoadAnswer<T>): Bundle | null {
    const b = assetManager.getBundle(bundle);
    if (b) return b;
    console.error("分包尚未加载", bundle, path);
    callback(new Error(BUNDLE_NOT_FOUND), null);
    return null;
  }

  private _all(names: readonly string[]): boolean {
    return names.every((n) => this._arrivedNames.has(n));
  }

  private _send(name: Parameters<typeof GlobalEvent.emit>[0], ...args: string[]): void {
    this.eventLog.push({
      name: args.length ? `${name}(${args.join(",")})` : name,
      frame: director.getTotalFrames(),
    });
    (GlobalEvent.emit as (n: string, ...a: string[]) => void)(name, ...args);
  }

  private _loadNextFirst(): void {
    const name = this._queue.shift();
    if (name === undefined) {
      this.scheduleOnce(() => {
        this._send("NESSASERY_BUNDLES_LOADED");
        this._loadDelayed();
      }, 0);
      return;
    }
    this._loadBundle(name, () => {
      this._send("NESSASERY_BUNDLE_LOADED");
      this._loadNextFirst();
    });
  }

  private _loadDelayed(): void {
    for (const name of DELAY_BUNDLES) {
      this._loadBundle(name, () => {
        if (this._all(DELAY_BUNDLES)) this._send("ALL_BUNDLES_LOADED");
      });
    }
  }

  private _loadBundle(name: string, then: () => void): void {
    if (assetManager.getBundle(name)) {
      this._arrived(name, then);
      return;
    }
    if (!assetManager.hasBundle(name)) {
      console.error("loadMainSceneBundle error: no bundle " + name + " in this build");
      return;
    }
    assetManager.loadBundle(name, (err) => {
      if (!this.isValid) return;
      if (err) this._retry(name, then, err);
      else this._arrived(name, then);
    });
  }

  private _retry(name: string, then: () => void, err: Error): void {
    const pause = Math.min(RETRY_MAX_S, this._retries.get(name) ?? RETRY_FIRST_S);
    this._retries.set(name, Math.min(RETRY_MAX_S, pause * 2));
    console.warn(`loadMainSceneBundle error: ${name}, again in ${pause} s`, err.message);
    const t = director.timers.setTimeout(() => {
      this._timers.splice(this._timers.indexOf(t), 1);
      if (this.isValid) this._loadBundle(name, then);
    }, pause * 1000);
    this._timers.push(t);
  }

  private _arrived(name: string, then: () => void): void {
    // Seen at a frame boundary, never inside the engine's load callback.
    this.scheduleOnce(() => {
      this._arrivedNames.add(name);
      this._retries.delete(name);
      this._send("BUNDLE_LOADED", name);
      this._send(`BUNDLE_LOADED_${name}`);
      then();
    }, 0);
  }
}
