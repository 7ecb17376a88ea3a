import { Mat23, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Mask } from "./Mask";
import { RenderComponent } from "./RenderComponent";
import { Sprite, UV_OFFSET } from "./Sprite";
import type { SpriteFrame } from "./texture";

/**
 * Everything a drawing depends on, as a flat list of values (numbers, flags, object identities)
 * compared in place with the list of the frame before: `begin`, `add` each value in a fixed order,
 * `end` tells whether any differed. No allocation once the list has its length.
 */
export class Signature {
  private readonly _v: unknown[] = [];
  private _n = 0;
  private _changed = false;

  begin(): void {
    this._n = 0;
    this._changed = false;
  }

  add(v: unknown): void {
    const i = this._n++;
    if (i < this._v.length) {
      // NaN never equals itself: a NaN field counts as a change every frame (drawn directly).
      if (this._v[i] !== v) {
        this._v[i] = v;
        this._changed = true;
      }
    } else {
      this._v.push(v);
      this._changed = true;
    }
  }

  /** True when a value differed from the last list's (or the list's length did). */
  end(): boolean {
    if (this._n !== this._v.length) {
      this._v.length = this._n;
      this._changed = true;
    }
    return this._changed;
  }

  /** Makes the next `end` report a change whatever is added (the last list is void). */
  clear(): void {
    this._v.length = 0;
  }
}

function isCanvas(source: unknown): boolean {
  return (
    (typeof HTMLCanvasElement !== "undefined" && source instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== "undefined" && source instanceof OffscreenCanvas)
  );
}

// A frame's region, borders and picture, with whether the picture can be drawn yet. False when the
// picture is a canvas that code may draw on at any time (its pixels are not part of any state).
function addFrame(sig: Signature, f: SpriteFrame | null): boolean {
  sig.add(f);
  if (!f) return true;
  const r = f._rectRef();
  sig.add(r.x);
  sig.add(r.y);
  sig.add(r.width);
  sig.add(r.height);
  sig.add(f.isRotated());
  const ci = f.capInsets;
  sig.add(ci.left);
  sig.add(ci.top);
  sig.add(ci.right);
  sig.add(ci.bottom);
  const tex = f.getTexture();
  sig.add(tex);
  if (!tex) return true;
  const source = tex.getSource();
  if (source && isCanvas(source)) return false;
  sig.add(source);
  sig.add(tex.loaded);
  sig.add(tex.placeholder);
  sig.add(tex.width);
  sig.add(tex.height);
  return true;
}

function addSprite(sig: Signature, s: Sprite): boolean {
  sig.add(s.type);
  sig.add(s.fillType);
  sig.add(s.fillStart);
  sig.add(s.fillRange);
  sig.add(s.fillCenter.x);
  sig.add(s.fillCenter.y);
  sig.add(s.trim);
  sig.add(s.silhouette);
  sig.add(s.gray);
  const m = s._material0();
  sig.add(m);
  if (m) {
    sig.add(m._version);
    // The scroll offset object is moved in place by scrolling code.
    const uv = m.getProperty(UV_OFFSET) as { x: number; y: number } | undefined;
    sig.add(uv?.x);
    sig.add(uv?.y);
  }
  return addFrame(sig, s.spriteFrame);
}

/**
 * Adds to `sig` what the drawing of `node`'s subtree depends on besides its place on the canvas
 * (the root's own transform is part of that): each active node's transform, size, anchor, opacity, colour and group, children in order, and
 * each enabled render component's state; masks' shapes. Subtrees of opacity 0 draw nothing and
 * add only their root. False when the subtree holds something whose look cannot be told this way
 * (a render component other than a sprite, a blend other than normal, a picture drawn from a
 * canvas): such a subtree is drawn directly.
 */
export function addSubtree(sig: Signature, node: Node, root = true): boolean {
  sig.add(node);
  sig.add(node._active);
  if (!node._active) return true;
  // The root's own transform is part of where the whole layer lands, told apart by the caller.
  if (!root) {
    sig.add(node.x);
    sig.add(node.y);
    sig.add(node.scaleX);
    sig.add(node.scaleY);
    sig.add(node.angle);
  }
  sig.add(node.opacity);
  if (node.opacity <= 0) return true;
  // A size measured when read (a text) belongs to a component this list cannot tell: stop before
  // reading it, so it is not measured for nothing.
  if (node._sizeProvider !== null) return false;
  sig.add(node.anchorX);
  sig.add(node.anchorY);
  sig.add(node.width);
  sig.add(node.height);
  const c = node._tint;
  sig.add(c.r);
  sig.add(c.g);
  sig.add(c.b);
  sig.add(c.a);
  sig.add(node.groupIndex);
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    if (!comp._enabledInHierarchy) continue;
    if (comp instanceof RenderComponent) {
      sig.add(comp);
      if (comp.blendMode !== "normal") return false;
      if (!(comp instanceof Sprite) || !addSprite(sig, comp)) return false;
    } else if (comp instanceof Mask) {
      sig.add(comp);
      sig.add(comp.type);
      sig.add(comp.inverted);
      sig.add(comp.alphaThreshold);
      if (!addFrame(sig, comp.spriteFrame)) return false;
    }
  }
  const children = node._children;
  sig.add(children.length);
  for (let i = 0; i < children.length; i++) if (!addSubtree(sig, children[i], false)) return false;
  return true;
}

/** A box in canvas pixels, [x0, x1) x [y0, y1). */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const boundsStack: Mat23[] = [];
const localScratch = new Mat23();
const cornerScratch = new Vec2();

/**
 * Grows `out` by the canvas box of everything a describable subtree (see `addSubtree`) can draw:
 * its sprites draw inside their nodes' content boxes, so the union of those boxes through their
 * matrices holds every pixel. `m` maps `node`'s anchor space to canvas pixels.
 */
export function addDrawnBounds(node: Node, m: Mat23, out: PixelBox, depth = 0): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!(c instanceof RenderComponent) || !c._enabledInHierarchy) continue;
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    for (const [x, y] of [
      [x0, y0],
      [x0 + w, y0],
      [x0, y0 + h],
      [x0 + w, y0 + h],
    ]) {
      const p = m.transformPoint(x, y, cornerScratch);
      out.x0 = Math.min(out.x0, p.x);
      out.y0 = Math.min(out.y0, p.y);
      out.x1 = Math.max(out.x1, p.x);
      out.y1 = Math.max(out.y1, p.y);
    }
    break;
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (!child._active || child.opacity <= 0) continue;
    boundsStack[depth] ??= new Mat23();
    const cm = Mat23.multiply(boundsStack[depth], m, child.getLocalMatrix(localScratch));
    addDrawnBounds(child, cm, out, depth + 1);
  }
}
