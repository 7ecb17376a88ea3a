/*
 * Writes a node's plain fields from either prefab data or another live node. Both paths run while
 * a tree is being built, before the node gets its components; since copying a component can still
 * resize its node, `cloneNode` sets the size again at the end.
 */
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import type { NodeProps } from "./prefabData";

/** Applies prefab node fields to a node (absent fields keep their values). */
export function applyNodeProps(n: Node, d: NodeProps): void {
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? n.x, d.y ?? n.y);
  // Uniform scale goes first so a single axis can override it: `{ scale: 2, scaleX: 3 }` ends at 3
  // by 2, because the missing `scaleY` is read back from the node.
  if (d.scale !== undefined) n.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined || d.scaleY !== undefined)
    n.setScale(d.scaleX ?? n.scaleX, d.scaleY ?? n.scaleY);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.anchorX !== undefined || d.anchorY !== undefined)
    n.setAnchorPoint(d.anchorX ?? n.anchorX, d.anchorY ?? n.anchorY);
  if (d.width !== undefined || d.height !== undefined)
    n.setContentSize(d.width ?? n.width, d.height ?? n.height);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = typeof d.color === "string" ? Color.fromHEX(d.color) : d.color;
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.group !== undefined) n.group = d.group;
  if (d.active !== undefined) n.active = d.active;
}

/** Copies every prefab-settable field of a live node onto another (children get their own copy). */
export function copyNodeProps(from: Node, to: Node): void {
  to.setPosition(from.x, from.y);
  to.setScale(from.scaleX, from.scaleY);
  to.angle = from.angle;
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.setContentSize(from.width, from.height);
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
  to.group = from.group;
  to.active = from.active;
}
