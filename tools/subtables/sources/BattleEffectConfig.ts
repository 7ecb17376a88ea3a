import type { MapTableSource, SubRow } from "../format";

// An older effect table, carried in the bundle and read by nothing. Four rows are given cell by
// cell (DamageNum, battle_effect_taichi, attack_up, battle_effect_boilingblood); every other row
// follows one rule by the kind its id names:
// - prefab = the id; it plays its animation when added;
// - numbers (ids ending in "Num", and DamageMiss): on the top layer, ended by their animation;
// - banners (the start, end and boss announcements, the skill tip): on the UI layer at (0, 865)
//   like the live table's banners, ended by their animation;
// - the other "_up" captions: the powered-up effect on the body and on the hit-point bar with their
//   caption text in `params`, like attack_up;
// - shields and loops (ids holding "Sheild" or "loop", the gold shields): on the body, following
//   the launcher, kept until removed;
// - hits (ids holding "_hit", HitEffect01): at the hit point, ended by their animation;
// - everything else: on the body, ended by their animation.

const IDS = [
  "DamageNum",
  "HeroDamageNum",
  "CritDamageNum",
  "SkillDamageNum_fire",
  "SkillDamageNum_blood",
  "SkillDamageNum_lighting",
  "SkillDamageNum_love",
  "BuffSuicideDamageNum",
  "HealNum",
  "DamageMiss",
  "HitEffect01",
  "MissionStart",
  "NewyearStart",
  "NewyearEnd",
  "RoomOver",
  "BossCome",
  "BossComeLong",
  "BossBuffTip",
  "EffectTornado",
  "InvincibleSheild",
  "InvincibleSheildloop",
  "InvincibleSheildloop2",
  "Ult_bigskill_1",
  "Ult_bigskill_5",
  "battle_effect_hit_1",
  "battle_effect_hit_1_2",
  "battle_effect_hit_1_3",
  "battle_effect_hit_2",
  "battle_effect_hit_2_2",
  "battle_effect_hit_2_3",
  "battle_effect_hit_2_4",
  "battle_effect_hit_2_5",
  "battle_effect_hit_2_6",
  "battle_effect_hit_3",
  "battle_effect_hit_3_2",
  "battle_effect_hit_4",
  "battle_effect_hit_Ult_bigskill_2",
  "battle_effect_hit_5",
  "battle_effect_hit_Ult_bigskill_5",
  "battle_effect_hit_2_7",
  "battle_effect_hit_flowercard",
  "battle_effect_skilltip_wei",
  "battle_effect_skillRedGhost",
  "battle_effect_zadi",
  "battle_effect_heal",
  "battle_effect_powerup",
  "battle_effect_powerup_r",
  "battle_effect_powerup_g",
  "battle_effect_powerup_y",
  "skillDrainSoul",
  "skillGoldShield",
  "skillGoldShield2",
  "skillStress",
  "attack_up",
  "defend_up",
  "dodge_up",
  "crit_up",
  "health_up",
  "speed_up",
  "critdmg_up",
  "battle_effect_taichi",
  "battle_effect_collection",
  "battle_effect_drainblood",
  "battle_effect_boilingblood",
  "battle_effect_blackfire",
  "battle_effect_redfire",
  "battle_effect_circulation",
  "battle_effect_talisman",
  "battle_effect_newyearfire",
  "battle_effect_newyearfire2",
  "battle_effect_zhuguangpursue",
  "battle_effect_delivery_1",
  "battle_effect_delivery_2",
  "battle_effect_delivery2_1",
  "battle_effect_delivery2_2",
  "battle_effect_genjifire_1",
  "battle_effect_genjifire_2",
  "battle_effect_capsule_1",
  "battle_effect_butterfly",
  "battle_effect_love",
  "battle_effect_love_2",
  "battle_effect_lovezhadan",
  "battle_effect_christmas",
  "battle_effect_gold",
  "battle_effect_shengjian_1",
  "battle_effect_blackelectricity",
  "battle_effect_quantum",
  "battle_effect_fishwater",
  "battle_effect_uavmedic",
  "sanjitou_revive",
  "resurrection_revive",
  "battle_effect_darkfire",
  "battle_effect_ghostfire",
  "battle_effect_ghostfire_blue",
  "battle_effect_bomb",
  "battle_effect_shadowsmoke",
  "battle_effect_lighting",
  "battle_effect_roundlightning",
  "battle_effect_butterflymirage",
  "battle_effect_fountainmirage",
  "battle_effect_splitshadow",
  "battle_effect_baiguimirage",
  "battle_effect_tujihuzhao",
  "battle_effect_coldmoon",
  "battle_effect_voidelectricity",
  "battle_effect_voidGhost",
  "battle_effect_charging",
] as const;

/** The rows given cell by cell. */
const PINNED: Readonly<Record<string, SubRow>> = {
  DamageNum: { prefab: "DamageNum", isTopLayer: 1, playAnimOnLoad: 1, removeOnAnimOver: 1 },
  battle_effect_taichi: {
    prefab: "battle_effect_taichi",
    isGround: 1,
    isFollow: 1,
    byLauncherBodySize: 1,
    playAnimOnLoad: 1,
  },
  attack_up: {
    prefab: "battle_effect_powerup_r",
    isOnBody: 1,
    isOnHpBar: 1,
    playAnimOnLoad: 1,
    removeOnAnimOver: 1,
    params: "攻击提升",
  },
  battle_effect_boilingblood: {
    prefab: "battle_effect_boilingblood",
    zIndex: -1,
    isOnBody: 1,
    playAnimOnLoad: 1,
    removeOnAnimOver: 1,
  },
};

const BANNERS = new Set([
  "MissionStart",
  "NewyearStart",
  "NewyearEnd",
  "RoomOver",
  "BossCome",
  "BossComeLong",
  "BossBuffTip",
  "battle_effect_skilltip_wei",
]);

const CAPTIONS: Readonly<Record<string, string>> = {
  defend_up: "防御提升",
  dodge_up: "闪避提升",
  crit_up: "暴击提升",
  health_up: "生命提升",
  speed_up: "速度提升",
  critdmg_up: "暴伤提升",
};

function ruled(id: string): SubRow {
  const shown = { prefab: id, playAnimOnLoad: 1 };
  if (id.endsWith("Num") || id === "DamageMiss") return { ...shown, isTopLayer: 1, removeOnAnimOver: 1 };
  if (BANNERS.has(id)) return { prefab: id, x: 0, y: 865, isUi: 1, playAnimOnLoad: 1, removeOnAnimOver: 1 };
  const caption = CAPTIONS[id];
  if (caption !== undefined) {
    return {
      prefab: "battle_effect_powerup",
      isOnBody: 1,
      isOnHpBar: 1,
      playAnimOnLoad: 1,
      removeOnAnimOver: 1,
      params: caption,
    };
  }
  if (id.includes("Sheild") || id.includes("loop") || id.startsWith("skillGoldShield")) {
    return { prefab: id, isOnBody: 1, isFollow: 1, playAnimOnLoad: 1 };
  }
  if (id.includes("_hit") || id === "HitEffect01") return { ...shown, removeOnAnimOver: 1 };
  return { prefab: id, isOnBody: 1, playAnimOnLoad: 1, removeOnAnimOver: 1 };
}

const table: MapTableSource = {
  name: "BattleEffectConfig",
  shape: "map",
  columns: [
    "prefab",
    "x",
    "y",
    "zIndex",
    "scale",
    "isUi",
    "isGround",
    "isTopLayer",
    "isOnBody",
    "isOnHpBar",
    "isFollow",
    "isFollowDir",
    "byLauncherBodySize",
    "animationName",
    "playAnimOnLoad",
    "removeOnAnimOver",
    "params",
  ],
  expectedRows: 107,
  rows: IDS.map((id) => [id, PINNED[id] ?? ruled(id)] as const),
};

export default table;
