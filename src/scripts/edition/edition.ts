// No imports: the build configuration reads this module to check the edition and to set the
// build-time switches below.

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
 * Build-time switches: each names the editions whose bundle carries a piece of host code or reads
 * a group of build settings. The build defines `__BUILD_<NAME>__` as true or false for its edition
 * (true for all in unit tests, which play every edition), so a bundle that cannot use a piece
 * drops it, settings included.
 */
export const BUILD_SWITCHES = {
  /** The XiaoChuan host component and its settings. */
  XIAOCHUAN: ["XiaoChuan"],
  /** The attribution client (`QandrelSDK`) and its settings. */
  ATTRIBUTION: ["ks_hexmoor"],
  /** The report controller and the publisher report kit, with the report server settings. */
  REPORT_KIT: ["tt_velmar", "tt_marnel", "tt_quassel", "ks_sablin", "ks_pirrow", "ks_hexmoor"],
  /** The analytics client and its settings. */
  ANALYTICS: ["tt_velmar", "tt_marnel", "tt_quassel", "ks_pirrow", "ks_sablin", "wx_lumbrel", "wx_corvane"],
  /** Mini-game host rewarded videos: the ad unit setting. */
  HOST_ADS: [
    "tt_velmar",
    "tt_marnel",
    "tt_quassel",
    "ks_dorneth",
    "ks_pirrow",
    "ks_sablin",
    "ks_hexmoor",
    "wx_lumbrel",
    "wx_corvane",
  ],
  /** The Kuaishou log-client edition: interstitial unit and login exchange. */
  KS_DORNETH: ["ks_dorneth"],
  /** Remote release switches: the file base setting. */
  RELEASE_SWITCH: ["tt_velmar", "tt_marnel", "tt_quassel", "ks_dorneth"],
} as const satisfies Record<string, readonly EditionName[]>;

/**
 * The edition named by the build setting (`EDITION`, default "web"). An unknown name is an error
 * that lists the valid names: a typo must not build the web edition (free videos, no ads).
 */
export function editionFromSetting(raw: string | undefined): EditionName {
  if (raw === undefined || raw === "") return "web";
  if (isEditionName(raw)) return raw;
  throw new Error(`unknown EDITION "${raw}"; valid editions: ${EDITIONS.join(", ")}`);
}

/**
 * The `define` entries of a build: the edition and every switch. `null` (unit tests) keeps every
 * switch on and the edition unset, so tests can play any edition at run time.
 */
export function buildDefines(edition: EditionName | null): Record<string, string> {
  const out: Record<string, string> = { __EDITION__: JSON.stringify(edition ?? "") };
  for (const [name, editions] of Object.entries(BUILD_SWITCHES)) {
    const on = edition === null || (editions as readonly string[]).includes(edition);
    out[`__BUILD_${name}__`] = JSON.stringify(on);
  }
  return out;
}

/** The edition this program was built as ("web" in unit tests, which set others at run time). */
export function buildEdition(raw: unknown = __EDITION__): EditionName {
  return isEditionName(raw) ? raw : "web";
}
