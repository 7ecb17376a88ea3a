/** Called when an asset's reference count falls to zero (the asset manager installs it). */
type ReleaseHook = (asset: Asset) => void;

let releaseHook: ReleaseHook = (asset) => asset._release();

/** @internal the asset manager routes zero-count releases through its cache */
export function setAssetReleaseHook(hook: ReleaseHook): void {
  releaseHook = hook;
}

/**
 * Base of every loaded asset (JSON, text, prefab, texture, sprite frame, atlas, clip, font...).
 * Holders count their use with `addRef`/`decRef`; at zero the asset leaves its bundle's cache and
 * frees what it holds. An asset nobody ever counted stays cached until released explicitly.
 */
export class Asset {
  /** Short name: the last segment of its bundle path (or what its creator set). */
  name = "";
  /** @internal bundle it was loaded from ("" when made in code) */ _bundle = "";
  /** @internal path inside that bundle */ _path = "";
  private _refs = 0;
  private _released = false;

  /** Number of references held. */
  get refCount(): number {
    return this._refs;
  }

  /** False once released. */
  get isValid(): boolean {
    return !this._released;
  }

  /** Bundle name and path it was loaded from, e.g. "gamecommon/icons/gold" ("" for code-made assets). */
  get assetPath(): string {
    return this._bundle ? `${this._bundle}/${this._path}` : "";
  }

  /** Takes one reference. */
  addRef(): this {
    this._refs++;
    return this;
  }

  /** Gives one reference back; at zero (and with `autoRelease`) the asset is released. */
  decRef(autoRelease = true): this {
    if (this._refs > 0) this._refs--;
    if (autoRelease && this._refs === 0 && !this._released) releaseHook(this);
    return this;
  }

  /** Frees what the asset holds (images, buffers, dependencies); runs once, on release. */
  protected onRelease(): void {}

  /** @internal marks the asset released and frees it; idempotent */
  _release(): void {
    if (this._released) return;
    this._released = true;
    this._refs = 0;
    this.onRelease();
  }
}
