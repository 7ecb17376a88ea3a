import { ccclass, instantiate, type Node, NodePool, type Prefab, property } from "@engine";
import { SubBattleComponent } from "../bus";
import { getService } from "../services";

/** Answer of `getObj`: the node, or null and the error when none could be made. */
export type PoolAnswer = (node: Node | null, err?: Error) => void;

/** Seconds between two checks of the minimum sizes. */
export const POOL_FILL_INTERVAL_S = 0.1;

interface LoadInFlight {
  /** Requests waiting for the prefab, in order. */
  takers: PoolAnswer[];
  /** Nodes to make straight into the pool once it is in. */
  preloads: number;
}

/**
 * Reusable nodes by prefab name, so a battle creates and destroys nothing while it runs. The first
 * request for a name loads its prefab (`bundleName`, `prefabPath` + name) through the asset
 * service, once however many ask meanwhile; pooled nodes are handed out before new ones; every
 * request is answered, with null and an error when the prefab cannot be loaded. Every 0.1 s the
 * pool adds one node to each name below its minimum, none while that name's prefab is still on its
 * way (so the fill never overshoots and spreads its work over frames). A load that lands
 * after `clearPool` (or the pool's end) makes nothing and answers nobody.
 */
@ccclass("ObjPool")
export class ObjPool extends SubBattleComponent {
  /** On: nodes are pooled and reused; off: every request makes a fresh node, every return destroys it. */
  @property() useCache = true;
  /** Bundle holding the prefabs. */
  @property() bundleName = "";
  /** Folder put in front of every prefab name. */
  @property() prefabPath = "";

  private readonly _pools = new Map<string, NodePool>();
  private readonly _prefabs = new Map<string, Prefab>();
  private readonly _loads = new Map<string, LoadInFlight>();
  private _minSizes = new Map<string, number>();
  private _handedOut = 0;
  private _countdown = POOL_FILL_INTERVAL_S;
  /** Raised by `clearPool`; loads of an earlier generation are dropped. */
  private _generation = 0;

  /**
   * Hands out one node of `name` (active, no parent) through `callback`; returns it when it was
   * made at once (pooled, or from a loaded prefab), else null and answers in a later frame.
   */
  getObj(name: string, callback: PoolAnswer): Node | null {
    this._handedOut++;
    if (this.useCache) {
      const pooled = this._poolOf(name).get();
      const node = pooled ?? this._fromLoaded(name);
      if (node) {
        node.active = true;
        callback(node);
        return node;
      }
    }
    this._load(name, callback);
    return null;
  }

  /** Takes a node back: into its pool with `useCache`, else destroyed. */
  putObj(name: string, node: Node | null | undefined): void {
    if (!node) return;
    this._handedOut = Math.max(0, this._handedOut - 1);
    if (this.useCache && node.isValid) this._poolOf(name).put(node);
    else node.destroy();
  }

  /** Makes one node of `name` straight into the pool (loading the prefab first when needed). */
  preloadObj(name: string): void {
    const node = this._fromLoaded(name);
    if (node) this._poolOf(name).put(node);
    else this._load(name).preloads++;
  }

  /** Replaces the minimum pool sizes (prefab name to count); none: no minimums. */
  setPoolMinSize(sizes?: Readonly<Record<string, number>> | null): void {
    this._minSizes = new Map(Object.entries(sizes ?? {}));
  }

  /** Empties every pool (destroying the nodes), forgets the prefabs, the minimums and the loads in flight. */
  clearPool(): void {
    this._generation++;
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
    this._prefabs.clear();
    this._loads.clear();
    this._minSizes.clear();
  }

  /** True when every node handed out has come back. */
  get isEmpty(): boolean {
    return this._handedOut === 0;
  }

  /** Nodes waiting in the pool of `name`. */
  poolSize(name: string): number {
    return this._pools.get(name)?.size() ?? 0;
  }

  protected override update(dt: number): void {
    this._countdown -= dt;
    if (this._countdown > 0) return;
    this._countdown += POOL_FILL_INTERVAL_S;
    for (const [name, min] of this._minSizes) {
      // A load in flight counts as the node it will bring: one new node per name per check.
      if (this._loads.has(name)) continue;
      if (this.poolSize(name) < min) this.preloadObj(name);
    }
  }

  protected override onDestroy(): void {
    this.clearPool();
  }

  private _poolOf(name: string): NodePool {
    let pool = this._pools.get(name);
    if (!pool) {
      pool = new NodePool({ name });
      this._pools.set(name, pool);
    }
    return pool;
  }

  private _fromLoaded(name: string): Node | null {
    const prefab = this.useCache ? this._prefabs.get(name) : undefined;
    return prefab ? instantiate(prefab) : null;
  }

  /** The load of `name` (started when none runs), with `taker` queued before it can answer. */
  private _load(name: string, taker?: PoolAnswer): LoadInFlight {
    const running = this._loads.get(name);
    if (running) {
      if (taker) running.takers.push(taker);
      return running;
    }
    // The taker joins before the load starts: an answer given at once (no asset service, a
    // bundle not present) still reaches it.
    const entry: LoadInFlight = { takers: taker ? [taker] : [], preloads: 0 };
    this._loads.set(name, entry);
    const generation = this._generation;
    const finish = (err: Error | null, prefab: Prefab | null) => {
      if (generation !== this._generation || !this.isValid) return;
      this._loads.delete(name);
      if (err || !prefab) {
        const error = err ?? new Error(`prefab ${name} not loaded`);
        console.error("ObjPool: " + this.bundleName + "/" + this.prefabPath + name, error.message);
        this._handedOut = Math.max(0, this._handedOut - entry.takers.length);
        for (const take of entry.takers) take(null, error);
        return;
      }
      if (this.useCache) this._prefabs.set(name, prefab);
      for (let i = 0; i < entry.preloads; i++) this._poolOf(name).put(instantiate(prefab));
      for (const take of entry.takers) take(instantiate(prefab));
    };
    const assets = getService("AssetMgr");
    if (!assets) finish(new Error("no asset service"), null);
    else assets.loadPrefab(this.bundleName, this.prefabPath + name, finish);
    return entry;
  }
}
