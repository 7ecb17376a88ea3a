/**
 * Base of the game's managers: one lazily built instance per class.
 *
 * Each class keeps its own instance (looked up by the exact constructor), so a manager derived
 * from another manager never shares its parent's object. Instances live until the program ends.
 */
export class SingMgr {
  private static readonly _instances = new Map<abstract new () => SingMgr, SingMgr>();

  /** The class's single instance, created on the first call. */
  static getInstance<T extends SingMgr>(this: new () => T): T {
    // biome-ignore lint/complexity/noUselessThisAlias: named for readability below
    const ctor = this;
    const store = SingMgr._instances;
    let inst = store.get(ctor) as T | undefined;
    if (!inst) {
      inst = new ctor();
      store.set(ctor, inst);
    }
    return inst;
  }
}
