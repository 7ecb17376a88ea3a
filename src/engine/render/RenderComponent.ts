import { Component } from "../core/Component";
import type { DrawContext } from "./DrawContext";
import { Material } from "./Material";

export { DrawContext, type DrawCamera, type FrameDrawOptions } from "./DrawContext";

/** How a renderer's pixels combine with what is already drawn. */
export type BlendMode = "normal" | "additive" | "multiply" | "screen";

/** Canvas composite operation of each blend mode. */
export const BLEND_COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: "source-over",
  additive: "lighter",
  multiply: "multiply",
  screen: "screen",
};

/**
 * Base of every component that draws. The renderer calls `draw` once per camera pass for each
 * enabled render component of an active node, in draw order (tree order, children sorted by
 * zIndex), with the context already in the node's anchor space, the cascaded opacity in
 * `globalAlpha` and the node's colour as fill and stroke style. `draw` must not keep `dc`.
 */
export abstract class RenderComponent extends Component {
  /** How this renderer's pixels blend (default "normal"). */
  blendMode: BlendMode = "normal";
  /**
   * @internal true when `draw` sets its own transform and changes context styles only through the
   * draw context's setters: the renderer then skips setting the node space and colour for it.
   */
  readonly _ownsDrawState: boolean = false;
  private _materials: (Material | null)[] = [];

  /** Draws the node; `dc.ctx` is null when headless (most components then return at once). */
  abstract draw(dc: DrawContext): void;

  /** This renderer's own material in slot `index` (slot 0 defaults to a "2d-sprite" variant). */
  getMaterial(index = 0): Material | null {
    let m = this._materials[index] ?? null;
    if (!m && index === 0) {
      m = Material.getBuiltinMaterial("2d-sprite").createVariant();
      this._materials[0] = m;
    }
    return m;
  }

  /** Sets slot `index` to a variant of `material` (null clears it); returns the variant. */
  setMaterial(index: number, material: Material | null): Material | null {
    const v = material ? material.createVariant() : null;
    this._materials[index] = v;
    this.onMaterialChanged(index);
    return v;
  }

  /** Every material slot, in order. */
  getMaterials(): (Material | null)[] {
    this.getMaterial(0);
    return [...this._materials];
  }

  /** Called after `setMaterial`; subclasses refresh what depends on it. */
  protected onMaterialChanged(_index: number): void {}

  /** @internal true when slot 0 draws grey */
  _materialGray(): boolean {
    return !!this._materials[0]?.gray;
  }

  /** @internal slot 0 as it stands, without making the default variant */
  _material0(): Material | null {
    return this._materials[0] ?? null;
  }
}
