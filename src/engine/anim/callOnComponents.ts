import { engineContext } from "../core/context";
import type { Node } from "../core/Node";

const warned = new Set<string>();

/**
 * Calls `func(...params)` on every live component of `node` that has such a method. A clip naming a
 * method no component has warns once per clip and method, so a typo shows without flooding.
 */
export function callOnComponents(node: Node, func: string, params: readonly unknown[], source: string): void {
  const comps = node._components;
  let found = false;
  for (let i = 0, n = comps.length; i < n; i++) {
    const comp = comps[i] as unknown as Record<string, unknown> & { _destroyed: boolean };
    if (!comp || comp._destroyed) continue;
    const fn = comp[func];
    if (typeof fn !== "function") continue;
    found = true;
    try {
      fn.apply(comp, params);
    } catch (err) {
      engineContext().reportError(err, `${comp.constructor.name}.${func}`);
    }
  }
  if (!found) {
    const key = `${source}\n${func}`;
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(`[anim] clip "${source}": no component of node "${node.name}" has a method "${func}"`);
  }
}
