import type { Component } from "../core/Component";
import type { ComponentType, Node } from "../core/Node";

/** Hooks a pool calls on a component of each pooled node. */
export interface PoolHandler {
  /** Called when the node goes into the pool. */
  unuse?(): void;
  /** Called with `get`'s arguments when the node comes out. */
  reuse?(...args: unknown[]): void;
}

/** Options of a node pool. */
export interface NodePoolOptions {
  /** Name, for logs (default ""). */
  name?: string;
  /** Component (class or registered name) whose `unuse`/`reuse` the pool calls (default none). */
  poolHandlerComp?: ComponentType;
}

/**
 * Keeps inactive nodes for reuse. `put` takes a node out of the scene (its components get
 * onDisable) and stops its actions and tweens; its components' schedules wait while it is pooled.
 * `get` hands the last one back, detached, for the caller to parent.
 */
export class NodePool {
  /** Name, for logs. */
  readonly name: string;
  private readonly _handler: ComponentType | undefined;
  private readonly _nodes: Node[] = [];

  /** A pool; pass options, or the handler component directly. */
  constructor(options: NodePoolOptions | ComponentType = {}) {
    const o: NodePoolOptions =
      typeof options === "string" || typeof options === "function" ? { poolHandlerComp: options } : options;
    this.name = o.name ?? "";
    this._handler = o.poolHandlerComp;
  }

  /** Number of nodes in the pool. */
  size(): number {
    return this._nodes.length;
  }

  /** Puts a node in (once: a node already in the pool stays in it once). Destroyed nodes are refused. */
  put(node: Node | null | undefined): void {
    if (!node || this._nodes.includes(node)) return;
    if (!node.isValid || (node as unknown as { _destroying: boolean })._destroying) {
      console.warn(`[pool ${this.name}] a destroyed node cannot be pooled`);
      return;
    }
    node.removeFromParent(true);
    this._handlerOf(node)?.unuse?.();
    this._nodes.push(node);
  }

  /** Takes the last node out (after the handler's `reuse(...args)`), or null when empty. */
  get(...args: unknown[]): Node | null {
    let node = this._nodes.pop();
    // A node destroyed while pooled is skipped.
    while (node && !node.isValid) node = this._nodes.pop();
    if (!node) return null;
    this._handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    const nodes = this._nodes.splice(0);
    for (const n of nodes) n.destroy();
  }

  private _handlerOf(node: Node): (Component & PoolHandler) | null {
    return this._handler ? (node.getComponent(this._handler) as (Component & PoolHandler) | null) : null;
  }
}
