/** Names of the materials the engine provides. */
export type BuiltinMaterialName = "2d-sprite" | "2d-gray-sprite";

/**
 * How a render component draws its pixels: a grey switch plus named properties read by the
 * component (a sprite reads "uv_offset", a Vec2-like {x, y} in texture widths, to scroll its image).
 * `setMaterial` on a render component stores its own variant, so properties set on one renderer
 * never leak into another.
 */
export class Material {
  private static _builtins = new Map<string, Material>();
  /** The material this one was made from (a renderer's variant points at what was set). */
  parent: Material | null = null;
  /** @internal bumped on every change, so renderers can keep what they read until it moves */
  _version = 0;
  private _gray = false;
  private _props = new Map<string, unknown>();

  constructor(
    /** Material name ("2d-sprite", "2d-gray-sprite", or any name for code-made ones). */
    readonly name = "2d-sprite",
    options: { gray?: boolean } = {},
  ) {
    this._gray = !!options.gray;
  }

  /** Draw in luminance grey. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = !!v;
    this._version++;
  }

  /** The shared builtin material of that name ("2d-gray-sprite" draws grey); unknown names give "2d-sprite". */
  static getBuiltinMaterial(name: BuiltinMaterialName | string): Material {
    const key = name === "2d-gray-sprite" ? name : "2d-sprite";
    let m = Material._builtins.get(key);
    if (!m) {
      m = new Material(key, { gray: key === "2d-gray-sprite" });
      Material._builtins.set(key, m);
    }
    return m;
  }

  /** A copy of this material that remembers it as `parent` (what `setMaterial` stores). */
  createVariant(): Material {
    const v = new Material(this.name, { gray: this.gray });
    v.parent = this;
    for (const [k, val] of this._props) v._props.set(k, val);
    return v;
  }

  /** Sets a named property (e.g. "uv_offset"). */
  setProperty(name: string, value: unknown): void {
    this._props.set(name, value);
    this._version++;
  }

  /** A named property, or undefined. */
  getProperty(name: string): unknown {
    return this._props.get(name);
  }

  /** True when this material is `other` or was made from it. */
  isFrom(other: Material | null | undefined): boolean {
    for (let m: Material | null = this; m; m = m.parent) if (m === other) return true;
    return false;
  }
}
