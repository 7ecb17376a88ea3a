import { AdData } from "../ad";

/** The logo and software-registration nodes the loading view shows for the running edition. */
export interface EditionMarks {
  /** Name of the logo node to show, or null. */
  readonly logo: string | null;
  /** Name of the registration-notice node to show, or null. */
  readonly rz: string | null;
}

/** Edition words of the logo nodes the loading prefab carries ("logo_" + word). */
export const LOGO_WORDS = Object.freeze([
  "velmar",
  "marnel",
  "quassel",
  "dorneth",
  "pirrow",
  "sablin",
  "hexmoor",
  "lumbrel",
  "corvane",
  "xiaochuan",
]);
/** Edition words of the registration-notice nodes ("rz_" + word). */
export const RZ_WORDS = Object.freeze(["dorneth", "hexmoor"]);

const NONE: EditionMarks = Object.freeze({ logo: null, rz: null });

/** The marks of the running edition; the first flag set (in this order) decides. */
export function editionMarks(): EditionMarks {
  if (AdData.XiaoChuan || AdData.ks_sablin || AdData.ks_pirrow) return NONE;
  if (AdData.ks_dorneth) return { logo: "logo_dorneth", rz: "rz_dorneth" };
  if (AdData.tt_velmar || AdData.tt_marnel) return NONE;
  if (AdData.ks_hexmoor) return { logo: "logo_hexmoor", rz: "rz_hexmoor" };
  if (AdData.tt_quassel) return NONE;
  if (AdData.wx_lumbrel) return { logo: "logo_lumbrel", rz: null };
  if (AdData.wx_corvane) return { logo: "logo_corvane", rz: null };
  return NONE;
}
