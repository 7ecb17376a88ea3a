import { LogMgr } from "../framework";

/** Every edition this program is built as; "web" is the plain web build with every flag off. */
export const EDITIONS = [
  "web",
  "webh5",
  "XiaoChuan",
  "tt_velmar",
  "tt_marnel",
  "tt_quassel",
  "ks_dorneth",
  "ks_pirrow",
  "ks_sablin",
  "ks_hexmoor",
  "wx_lumbrel",
  "wx_corvane",
] as const;

/** One edition's name. */
export type EditionName = (typeof EDITIONS)[number];

/** True when `name` is one of the known editions. */
export function isEditionName(name: unknown): name is EditionName {
  return typeof name === "string" && (EDITIONS as readonly string[]).includes(name);
}

/**
 * The edition named by the build setting `VITE_EDITION` (default "web"). An unknown name is
 * logged and builds the plain web edition, which starts no host service and sends nothing.
 */
export function buildEdition(raw: unknown = import.meta.env.VITE_EDITION): EditionName {
  if (raw === undefined || raw === null || raw === "") return "web";
  if (isEditionName(raw)) return raw;
  LogMgr.error("unknown edition in the build setting VITE_EDITION, building the web edition:", raw);
  return "web";
}
