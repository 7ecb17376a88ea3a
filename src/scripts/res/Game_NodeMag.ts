import { instantiate, isValid, type Node, NodePool, type Prefab } from "@engine";
import { LogMgr } from "../framework";

/**
 * Named node pools of the battle objects. A pool is made on first need with a few nodes and then
 * grows from its prefab; the pool does not hold the prefab loaded (its loader's keeper does).
 */
export class Game_NodeMag {
  /** The one registry. */
  static readonly instance = new Game_NodeMag();

  /** Pool name -> pool. */
  readonly saveNode = new Map<string, NodePool>();
  /** Pool name -> the prefab new nodes are made from. */
  readonly savePrefab = new Map<string, Prefab>();

  /** Creates the pool `name` with `count` instances of `prefab`; an existing pool is kept as it is. */
  createNodeCount(name: string, count: number, prefab: Prefab | null | undefined, handler?: string): void {
    if (this.saveNode.has(name)) {
      LogMgr.debug("对象池已经创建", name);
      return;
    }
    if (!prefab) {
      LogMgr.error("对象池缺少预制体", name);
      return;
    }
    const pool = new NodePool(handler ? { name, poolHandlerComp: handler } : { name });
    this.saveNode.set(name, pool);
    this.savePrefab.set(name, prefab);
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** A pooled node, else a new instance while the prefab is still loaded; null without a pool. */
  getNode(name: string): Node | null {
    const pool = this.saveNode.get(name);
    if (!pool) return null;
    if (pool.size() > 0) {
      const n = pool.get();
      if (n) return n;
    }
    const prefab = this.savePrefab.get(name);
    return prefab && isValid(prefab) ? instantiate(prefab) : null;
  }

  /** Puts a still-valid node back into its pool (taking it out of the scene); once only. */
  recycleNode(name: string, node: Node | null | undefined): void {
    const pool = this.saveNode.get(name);
    if (!pool) {
      LogMgr.debug("节点池不存在", name);
      return;
    }
    if (node && isValid(node)) pool.put(node);
  }

  /** Destroys the pooled nodes of `name` and forgets the pool and its prefab. */
  clearNode(name: string): void {
    this.saveNode.get(name)?.clear();
    this.saveNode.delete(name);
    this.savePrefab.delete(name);
  }

  /** `clearNode` for every pool. */
  clearAllNode(): void {
    for (const name of [...this.saveNode.keys()]) this.clearNode(name);
  }
}
