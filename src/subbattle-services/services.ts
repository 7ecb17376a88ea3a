// The second framework's process-wide services of the launch scene: each component registers
// itself here when it loads and leaves when it is destroyed, and callers reach it by name.

/**
 * Service names to what they offer. Folders above this one add their services by interface
 * merging (`declare module ".../subbattle-services" { interface SubBattleServiceTable { ... } }`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the services' own modules
export interface SubBattleServiceTable {}

const slots = new Map<string, unknown>();

/** Makes `service` the one named `name` (a later registration replaces an earlier one). */
export function registerService<K extends keyof SubBattleServiceTable & string>(
  name: K,
  service: SubBattleServiceTable[K],
): void {
  slots.set(name, service);
}

/** Empties the slot, but only while `service` is still the one that holds it. */
export function releaseService<K extends keyof SubBattleServiceTable & string>(
  name: K,
  service: SubBattleServiceTable[K],
): void {
  if (slots.get(name) === service) slots.delete(name);
}

/** The service of that name, or null before it has loaded. */
export function getService<K extends keyof SubBattleServiceTable & string>(
  name: K,
): SubBattleServiceTable[K] | null {
  return (slots.get(name) as SubBattleServiceTable[K] | undefined) ?? null;
}

/** Names of the services registered now. */
export function serviceNames(): string[] {
  return [...slots.keys()];
}

/** Forgets every service (a fresh engine in tests starts from none). */
export function clearServices(): void {
  slots.clear();
}
