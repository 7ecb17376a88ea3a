import { Component } from "../core/Component";
import { Color, Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { CssColorCache } from "./cssColor";

/** Draws an outline around the text of the Label on the same node (rich text uses `<outline>`). */
@ccclass("LabelOutline")
export class LabelOutline extends Component {
  /** Outline colour (default black). */
  @property()
  color: Color = new Color(0, 0, 0, 255);
  /** Outline width beyond the glyph edge, design units (default 1). */
  @property()
  width = 1;
  /** @internal the colour as CSS text, kept while it does not change */
  readonly _css = new CssColorCache();
}

/** Draws a shadow under the text of the Label on the same node. */
@ccclass("LabelShadow")
export class LabelShadow extends Component {
  /** Shadow colour (default black). */
  @property()
  color: Color = new Color(0, 0, 0, 255);
  /** Shadow offset, design units, y up (default 2, 2: right and up). */
  @property()
  offset: Vec2 = new Vec2(2, 2);
  /** Blur radius, design units (default 2). */
  @property()
  blur = 2;
  /** @internal the colour as CSS text, kept while it does not change */
  readonly _css = new CssColorCache();
}
