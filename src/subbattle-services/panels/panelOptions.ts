import type { Node } from "@engine";

/** How a panel opens and closes: scale the `panel` child, fade the whole node, or at once. */
export const PanelAnim = Object.freeze({ Scale: 0, Fade: 1, Direct: 2 } as const);
export type PanelAnim = (typeof PanelAnim)[keyof typeof PanelAnim];

/** Seconds of every open and close animation. */
export const PANEL_ANIM_S = 0.1;

/** A point in scene space (design units). */
export interface PanelPoint {
  x: number;
  y: number;
}

/**
 * One open request, handed to the panel and to every component of its root node. Fields other
 * than these belong to the panel's components (`title`, `content` of the dialog ...).
 */
export interface PanelOptions {
  /** z-order of the panel node; missing or 0 gives 800. */
  zIndex?: number;
  /** Node to put the panel under; default (or when it is gone) the scene root. */
  parent?: Node | null;
  /** True: the node is not kept for reuse once it has closed. */
  do_not_cache?: boolean;
  /** Set by the manager when the node was just made from the prefab. */
  justLoad?: boolean;
  /** Scene point the scale animation grows from (the touch that opened the panel ...). */
  rawPosition?: PanelPoint | null;
  /** Runs when the panel has opened. */
  openCallback?: (() => void) | null;
  /** Runs when closing starts. */
  beforeCloseCallback?: (() => void) | null;
  /** Runs when the panel has closed. */
  closeCallback?: (() => void) | null;
  [field: string]: unknown;
}

/** Runs a callback of a panel; one that throws is logged with `what`, and the caller goes on. */
export function runGuarded(what: string, fn: (() => void) | null | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (err) {
    console.error(`panel ${what} failed`, err);
  }
}
