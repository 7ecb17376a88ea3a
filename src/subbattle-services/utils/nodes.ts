// Nodes, scene services and tips.
import { type Color, director, find, type Node } from "@engine";
import { getService } from "../services";

/** A text shown as a short tip above everything. */
export interface TipService {
  showTip(text: string): void;
}

declare module "../services" {
  interface SubBattleServiceTable {
    UiTipMgr: TipService;
  }
}

/**
 * The component named `componentName` (default: the node's name) of the node at `nodeName` from
 * the scene root (a plain name is a child of the root, where the persistent services live); null
 * when the node is missing.
 */
export function getRootModel<T = unknown>(nodeName: string, componentName = nodeName): T | null {
  const n = find(nodeName, director.getScene());
  if (!n) return null;
  return (n.getComponent(componentName) as T | null) ?? null;
}

/** Moves `node` under `parent` keeping its world position; nothing when it already is its parent. */
export function transformNodeParent(node: Node, parent: Node): void {
  if (node.parent === parent) return;
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  const local = parent.convertToNodeSpaceAR(world);
  node.parent = parent;
  node.setPosition(local.x, local.y);
}

/** Scale 1, reduced so the node fits `maxWidth` x `maxHeight`. */
export function adjustNodeScale(node: Node, maxWidth: number, maxHeight: number): void {
  const over = Math.max(node.width / maxWidth, node.height / maxHeight);
  node.scale = over > 1 ? 1 / over : 1;
}

/**
 * Shows a star count on star nodes: none for 0 or fewer; otherwise stars mod 5 of them (5 when the
 * remainder is 0), the rest hidden, coloured by tier floor((stars - 1) / 5) above 5 stars (tier 0
 * otherwise) from `tierColours` when given. Returns the tier.
 */
export function showStarList(stars: readonly Node[], count: number, tierColours?: readonly Color[]): number {
  if (count <= 0) {
    for (const s of stars) s.active = false;
    return 0;
  }
  const shown = count % 5 || 5;
  const tier = count > 5 ? Math.floor((count - 1) / 5) : 0;
  stars.forEach((s, i) => {
    s.active = i < shown;
    const colour = tierColours?.[Math.min(tier, tierColours.length - 1)];
    if (s.active && colour) s.color = colour;
  });
  return tier;
}

/** A short tip of `UiTipMgr`, unless the text is empty. */
export function showTip(text: string | null | undefined): void {
  if (!text) return;
  getService("UiTipMgr")?.showTip(text);
}

/** Sets the collision group of a node and of all its descendants (battle cards, effects, heroes, bullets). */
export function setGroup(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroup(child, group);
}
