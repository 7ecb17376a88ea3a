import { CARD_BATTLE, ENTITIES, FIELD } from "./battle";
import { deepFreeze, type RGBA } from "./freeze";
import { HOSTS, LOBBY, SAVES } from "./lobby";
import { BUNDLE, DELAY_BUNDLES, NESSASERY_BUNDLES, STAGES, Z_ORDERS } from "./services";

/**
 * Keys that readers ask for but no table holds: each reads as no value (the debug log functions
 * print nothing; the other readers sit on paths this build never reaches).
 */
const ABSENT = {
  IS_DEBUG: undefined as boolean | undefined,
  SKIN_STAR_COLOR: undefined as readonly RGBA[] | undefined,
  RANGE_SHAPE: undefined as Readonly<Record<string, string>> | undefined,
  NAVIGATION_MODULE: undefined as Readonly<Record<string, string>> | undefined,
};

/** The second framework's constants: one flat, frozen object, never changed at run time. */
export const Define = deepFreeze({
  ...Z_ORDERS,
  BUNDLE,
  NESSASERY_BUNDLES,
  DELAY_BUNDLES,
  ...STAGES,
  ...ENTITIES,
  ...FIELD,
  ...CARD_BATTLE,
  ...SAVES,
  ...LOBBY,
  ...HOSTS,
  ...ABSENT,
});

/** The type of `Define`. */
export type DefineTable = typeof Define;
