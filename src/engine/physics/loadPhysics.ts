import type * as Planck from "planck";

/** The physics library's module, as its dynamic import resolves it. */
export type PlanckModule = typeof Planck;

let module: PlanckModule | null = null;
let loading: Promise<PlanckModule | null> | null = null;
const readyHooks: ((m: PlanckModule) => void)[] = [];

/** The loaded physics library, or null before `loadPhysics` has resolved. */
export function planckModule(): PlanckModule | null {
  return module;
}

/** @internal runs once the library is in (at once when it already is) */
export function onPlanckReady(fn: (m: PlanckModule) => void): void {
  readyHooks.push(fn);
  if (module) fn(module);
}

/**
 * Loads the rigid-body library (its own chunk: nothing of the first screen waits for it) and lets
 * the physics manager build its world. Resolves true when the world can step; a failed load logs,
 * resolves false and may be retried. Concurrent calls share one load.
 */
export function loadPhysics(): Promise<boolean> {
  if (module) return Promise.resolve(true);
  loading ??= import("planck")
    .then((m) => {
      // The CommonJS build (Node without ESM resolution) hands the exports in `default`.
      const lib = (m as Partial<PlanckModule>).World
        ? m
        : (m as unknown as { default: PlanckModule }).default;
      module = lib;
      for (const fn of readyHooks) fn(lib);
      return lib;
    })
    .catch((err: unknown) => {
      console.error("[physics] could not load the physics library:", err);
      loading = null;
      return null;
    });
  return loading.then((m) => m !== null);
}
