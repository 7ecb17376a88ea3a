import { AdData } from "../ad";

/** One entry of a release-switch file. */
export interface ReleaseSwitchEntry {
  /** The version the entry speaks of (compared with `AdData.version`). */
  version: unknown;
  /** The switch: on for 1, true, a text reading as the number 1, or "true". */
  release: unknown;
}

/** True when a `release` value turns the switch on. */
export function isReleaseOn(value: unknown): boolean {
  if (value === 1 || value === true || value === "true") return true;
  return typeof value === "string" && value.trim() !== "" && Number(value) === 1;
}

/**
 * True when the answer is a list holding an entry for `version` whose switch is on; any other
 * answer (not a list, entries of another shape) is off.
 */
export function isVersionReleased(answer: unknown, version: string): boolean {
  if (!Array.isArray(answer)) return false;
  return answer.some(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      (e as ReleaseSwitchEntry).version === version &&
      isReleaseOn((e as ReleaseSwitchEntry).release),
  );
}

/** The release-switch file of the running edition, or null for the editions that have none. */
export function releaseSwitchFile(): string | null {
  if (AdData.tt_velmar) return "dyvelmar.json";
  if (AdData.tt_marnel) return "dymarnel.json";
  if (AdData.tt_quassel) return "dyquassel.json";
  return null;
}

/**
 * Address of a release-switch file: the static file base, "JSON/", the file and "?time=" with the
 * time in ms (so no cache answers). Null without a base (the switch then counts as off).
 */
export function releaseSwitchUrl(base: string, file: string, nowMs: number): string | null {
  if (!base) return null;
  const root = base.endsWith("/") ? base : base + "/";
  return root + "JSON/" + file + "?time=" + Math.floor(nowMs);
}
