import { Asset } from "../core/Asset";
import type { PrefabData } from "./prefabData";

/** A prefab asset: plain node-tree data that `instantiate` turns into fresh nodes. */
export class Prefab extends Asset {
  /** The node tree. */
  readonly data: PrefabData;
  /** @internal assets referenced by the data, each holding one reference of this prefab */
  _deps = new Map<string, unknown>();

  constructor(data: PrefabData) {
    super();
    this.data = data;
    this.name = data.root.name;
  }

  /** @internal remembers a loaded dependency (one reference taken) */
  _addDep(key: string, asset: unknown): void {
    const prev = this._deps.get(key);
    if (!asset || asset === this || prev === asset) return;
    (prev as { decRef?: () => void } | undefined)?.decRef?.();
    this._deps.set(key, asset);
    (asset as { addRef?: () => void }).addRef?.();
  }

  protected override onRelease(): void {
    const deps = [...this._deps.values()];
    this._deps.clear();
    for (const d of deps) (d as { decRef?: () => void }).decRef?.();
  }
}
