// Row ids of the tables that room scripts and characters name but other sources write (gate groups,
// sounds, effects). Tests stand them in for a table whose source has not landed on this branch, so
// the room and character checks can resolve every reference either way.
import type { SubTableRow, SubTables } from "../format";

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

export const GROUP_IDS = [
  ...range("groupdemb_", 1, 4),
  ...range("group_a", 1, 10),
  ...range("group_b", 1, 10),
  ...range("group_c", 1, 10),
  ...range("group_d", 1, 10),
  ...range("boss_a", 0, 10),
  "loong_a1",
  "loong_a2",
  "loong_a3",
  "teammate",
  ...range("loong_a", 4, 18),
  "loong_a1z",
  ...range("hun_a", 1, 18),
];

export const SOUND_IDS = (
  "button ui_syn_Button ui_syn_EnterWar ui_syn_Occupy ui_syn_PickUp ui_syn_PutDown ui_syn_Refresh " +
  "ui_syn_LvUp reload ammo9mm ammo12 ammo45acp ammo50 ammo50m ammo308 ammo556 ammo762 ammomuffler hit1 " +
  "hit2 battle_hit1 battle_hit2 battle_hit3 death1 hero_hit ui_syn_EnterWar_2 bomb game_bgm " +
  "game_bgm_battle game_bgm_bullet game_bgm_main game_bgm_main2 game_bgm_ready game_bgm_ready2 " +
  "game_bgm_ready3 ammo60mm ui_panel_close ui_panel_open ui_btn_click ui_btn_click_2 flyout ui_draw_card " +
  "ammo12_a death2 death3 hit3 ui_syn_EnterWar_3 ammolaser bomber ui_battle_fail ui_battle_tcochoice " +
  "ui_battle_tcoin ui_battle_victory ui_main_cardup ui_main_join ui_main_lineup ui_main_reward " +
  "ui_main_stage ui_main_start ui_main_switch hit_loong1 hit_loong2 hit_loong3 hit_loong4 ui_match3_grid " +
  "ui_match3_grid2 ui_match3_bullet ui_match3_zomb hit_4 hit_5 hit_6 ui_match3_help ui_match3_help2"
).split(" ");

export const FX_IDS = [
  "hecheng",
  "monsterDead",
  "monsterDeadBoss",
  "monsterHit",
  "monsterHit2",
  "gunFire1",
  "gunFire2",
  "Game_FX_gunfire_piercing",
  "Game_FX_gunfire_piercing2",
  ...range("Game_FX_gunfire", 1, 6),
  "Game_FX_gunfire6_loong",
  "damageNum",
  "damageNum_a",
  "damageNumCrit",
  "damageNumLoong",
  "damageNumCritLoong",
  "battleTipStart",
  "battleTipClear",
  "battleTipSpecial",
  "battleTipBoss",
  "FxHeal",
  "FxArmor",
  "FxAddCoin",
  "FxAddEnergy",
  "FxStun",
  "FxInjury",
  "FxAddepl",
  "FxBoard",
  "monsterHitsub",
  "monsterHitsub2",
  "Fxmatch",
];

const stub = (ids: readonly string[]): Record<string, SubTableRow> =>
  Object.fromEntries(ids.map((id) => [id, { checkSum: 0 }]));

/** `tables` with stand-ins for the referenced tables it lacks or holds empty. */
export function withReferenceStubs(tables: SubTables): SubTables {
  const out: Record<string, SubTables[string]> = { ...tables };
  const lists: Record<string, readonly string[]> = {
    PropertyBoardGroupConfig: GROUP_IDS,
    SoundConfig: SOUND_IDS,
    BattleFxConfig: FX_IDS,
  };
  for (const [name, ids] of Object.entries(lists)) {
    const table = out[name];
    if (table === undefined || Object.keys(table).length === 0) out[name] = stub(ids);
  }
  return out;
}
