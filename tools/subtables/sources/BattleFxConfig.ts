/*
 * Turns short effect descriptions into the rows of the battle effect table. Each description names
 * one placement, which `fx` expands into at most one flag cell, and the small helpers below fix
 * the settings that a family of effects shares. The other tables refer to these rows by id, so an
 * id can differ from its prefab, and several ids can share one prefab.
 */
import type { MapTableSource, SubRow } from "../format";

// Battle effects: a pooled prefab of the bundle `character` ("prefabs/battleFx/") with its
// placement. Flags are 1 or absent. Every row plays its animation when added.

type Placement = "default" | "body" | "top" | "UI" | "hpBar";

/**
 * The Record type demands an entry for each placement, so a new one fails to compile until its
 * flag is given here; that flag also needs a column in the table below.
 */
const PLACEMENT: Readonly<Record<Placement, SubRow>> = {
  default: {},
  body: { isOnBody: 1 },
  top: { isTopLayer: 1 },
  UI: { isUi: 1 },
  hpBar: { isOnHpBar: 1 },
};

interface Fx {
  prefab: string;
  /**
   * One value instead of separate flags, so a row cannot ask for two placements at once.
   */
  at: Placement;
  /** Ends when its animation ends (else its sprite is only hidden). */
  remove: boolean;
  scale?: number;
  x?: number;
  y?: number;
  zIndex?: number;
}

/**
 * Cells left out stay undefined, while a written 0 is kept as 0. FxStun, for example, becomes x 0,
 * y 20, isOnHpBar 1 and playAnimOnLoad 1, with removeOnAnimOver undefined because `remove` is
 * false.
 */
function fx(id: string, f: Fx): readonly [string, SubRow] {
  return [
    id,
    {
      prefab: f.prefab,
      x: f.x,
      y: f.y,
      zIndex: f.zIndex,
      scale: f.scale,
      ...PLACEMENT[f.at],
      playAnimOnLoad: 1,
      removeOnAnimOver: f.remove ? 1 : undefined,
    },
  ];
}

/** A muzzle flash: the prefab of the id's name at 0.6 scale. */
const gunfire = (id: string) => fx(id, { prefab: id, at: "default", remove: true, scale: 0.6 });
/**
 * A damage number on the top layer. Its y is written as 0 but x is left absent, unlike the
 * banners, which set both.
 */
const number = (id: string, prefab: string) => fx(id, { prefab, at: "top", remove: true, scale: 1, y: 0 });
/** A room banner, centred at the top of the UI layer. */
const banner = (id: string, prefab: string) =>
  fx(id, { prefab, at: "UI", remove: true, scale: 1, x: 0, y: 865 });

/**
 * Adding or dropping a row means changing `expectedRows` too. monsterDead and monsterDeadBoss show
 * one prefab under two ids, at scale 0.8 and 2.
 */
const table: MapTableSource = {
  name: "BattleFxConfig",
  shape: "map",
  columns: [
    "prefab",
    "x",
    "y",
    "zIndex",
    "scale",
    "isUi",
    "isTopLayer",
    "isOnBody",
    "isOnHpBar",
    "playAnimOnLoad",
    "removeOnAnimOver",
  ],
  expectedRows: 36,
  rows: [
    fx("hecheng", { prefab: "FxHeCheng", at: "body", remove: true, x: 0, y: 0, zIndex: 100 }),
    fx("monsterDead", { prefab: "Game_FX_death1", at: "default", remove: true, scale: 0.8, x: 0, y: 20 }),
    fx("monsterDeadBoss", { prefab: "Game_FX_death1", at: "default", remove: true, scale: 2, x: 0, y: 30 }),
    fx("monsterHit", { prefab: "Game_FX_hit1", at: "default", remove: true }),
    fx("monsterHit2", { prefab: "Game_FX_hit2", at: "default", remove: true }),
    fx("gunFire1", { prefab: "Game_FX_gunfire1", at: "default", remove: true, scale: 0.6 }),
    fx("gunFire2", { prefab: "Game_FX_gunfire2", at: "default", remove: true, scale: 0.6 }),
    gunfire("Game_FX_gunfire_piercing"),
    gunfire("Game_FX_gunfire_piercing2"),
    gunfire("Game_FX_gunfire1"),
    gunfire("Game_FX_gunfire2"),
    gunfire("Game_FX_gunfire3"),
    gunfire("Game_FX_gunfire4"),
    gunfire("Game_FX_gunfire5"),
    gunfire("Game_FX_gunfire6"),
    gunfire("Game_FX_gunfire6_loong"),
    number("damageNum", "NumberTip"),
    number("damageNum_a", "NumberTipHero"),
    number("damageNumCrit", "CritNumberTip"),
    number("damageNumLoong", "NumberTipLoong"),
    number("damageNumCritLoong", "CritNumberTipLoong"),
    banner("battleTipStart", "Uitip_Start"),
    banner("battleTipClear", "Uitip_Clear"),
    banner("battleTipSpecial", "Uitip_Special"),
    banner("battleTipBoss", "Uitip_Boss"),
    fx("FxHeal", { prefab: "FxHeal", at: "body", remove: true }),
    fx("FxArmor", { prefab: "FxArmor", at: "body", remove: true }),
    fx("FxAddCoin", { prefab: "FxAddCoin", at: "UI", remove: true, x: 10, y: 50 }),
    fx("FxAddEnergy", { prefab: "FxAddEnergy", at: "UI", remove: false, x: 12, y: 95 }),
    fx("FxStun", { prefab: "FxStun", at: "hpBar", remove: false, x: 0, y: 20 }),
    fx("FxInjury", { prefab: "FxInjury", at: "hpBar", remove: false, x: 0, y: 20 }),
    fx("FxAddepl", { prefab: "FxAddepl", at: "default", remove: true }),
    fx("FxBoard", { prefab: "FxBoard", at: "body", remove: true }),
    fx("monsterHitsub", { prefab: "Game_FX_hitsub", at: "top", remove: true }),
    fx("monsterHitsub2", { prefab: "Game_FX_hitsub2", at: "top", remove: true }),
    fx("Fxmatch", { prefab: "Fxmatch", at: "body", remove: true, x: 0, y: 0, zIndex: 100 }),
  ],
};

/**
 * The source loader looks for an export named `table` first and then the default; the constant is
 * not exported by name, so this line is what makes the table found.
 */
export default table;
