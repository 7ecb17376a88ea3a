/**
 * The animation, skin, bone and event names the sub battles call for, as the modes, entities,
 * effects and magic units name them. The checker (`check.ts`) lists every one that no data file
 * carries; the list is kept here, by hand, so it does not wait on the tables or bundles that will
 * use the data.
 */

/** Animations a role's state plays when its character row names none. */
export const STATE_ANIMATIONS = [
  "idle_1",
  "down_1",
  "jump_1",
  "walk",
  "reload_1",
  "attack",
  "dead_1",
] as const;

/** The event of an attack animation on which a role strikes or fires. */
export const ATTACK_EVENT = "on_attack";

/** What one skeleton must carry. */
export interface RequiredSkeleton {
  /** Asset path of the data, without extension. */
  path: string;
  animations: readonly string[];
  skins: readonly string[];
  bones: readonly string[];
  /** [animation, event]: the event must be in that animation. */
  events: readonly (readonly [string, string])[];
}

/** What one clip must carry: its name (the asset path's last part) and the methods its events call. */
export interface RequiredClip {
  path: string;
  events: readonly string[];
}

const roles = (path: string, extra: Partial<RequiredSkeleton> = {}): RequiredSkeleton => ({
  path,
  animations: [...STATE_ANIMATIONS, ...(extra.animations ?? [])],
  skins: ["default", ...(extra.skins ?? [])],
  bones: extra.bones ?? [],
  events: [["attack", ATTACK_EVENT], ...(extra.events ?? [])],
});

export const REQUIRED_SKELETONS: readonly RequiredSkeleton[] = [
  // The match3 hero: row skeleton "hero_1/hero_1", skin "b_1", attack animation "shot_b"; the gun is the bone "control".
  roles("spine/hero_1/hero_1", {
    animations: ["shot_b"],
    skins: ["b_1"],
    bones: ["control"],
    events: [["shot_b", ATTACK_EVENT]],
  }),
  // The match3 monsters "matchenemy_1" to "matchenemy_5": prefab "zmb01" of the folder "match3/", skins "a1" to "a5".
  roles("spine/match3/zmb01", { skins: ["a1", "a2", "a3", "a4", "a5"] }),
  // Heroes of the sub, boss, hun and loong modes (the loong heroes wear the skins "a1" to "a3"); shooters aim with "control".
  roles("spine/subHero", { animations: ["idle"], bones: ["control"] }),
  roles("spine/Hero1", { animations: ["idle"], bones: ["control"] }),
  roles("spine/loong_hero1", { skins: ["a1", "a2", "a3"], bones: ["control"] }),
  // Skeletal monsters of the sub battles.
  roles("spine/zmb04"),
  roles("spine/boss01"),
  roles("spine/dragon01"),
];

export const REQUIRED_CLIPS: readonly RequiredClip[] = [
  // The start, clear, special and boss tips: each room waits for the start tip's end.
  { path: "clips/Uitip_Start", events: [] },
  { path: "clips/Uitip_Clear", events: [] },
  { path: "clips/Uitip_Special", events: [] },
  { path: "clips/Uitip_Boss", events: [] },
  // Effects that end with their clip; "Fxmatch" plays its sound from the clip.
  { path: "clips/Game_FX_death1", events: [] },
  { path: "clips/Game_FX_hitsub2", events: [] },
  { path: "clips/Game_FX_gunfire_piercing", events: [] },
  { path: "clips/Game_FX_hitsub", events: [] },
  { path: "clips/Game_FX_hit1", events: [] },
  { path: "clips/Game_FX_gunfire6_loong", events: [] },
  { path: "clips/Game_FX_hit2", events: [] },
  { path: "clips/Fxmatch", events: ["playSound"] },
  { path: "clips/FxStun", events: [] },
  // Body bursts of gates, heals and armour; the rising numbers of hits.
  { path: "clips/FxBoard", events: [] },
  { path: "clips/FxHeal", events: [] },
  { path: "clips/FxArmor", events: [] },
  { path: "clips/NumberTip", events: [] },
  { path: "clips/CritNumberTip", events: [] },
  // The board's screw: in and out; the out clip plays its sound and frees the block under it.
  { path: "clips/screw_init", events: [] },
  { path: "clips/screw", events: ["playSound", "onScrewOver"] },
  // The transition's fade of its child "Bg".
  { path: "clips/transform_fade_in", events: [] },
  { path: "clips/transform_fade_out", events: [] },
  // The loong head.
  { path: "clips/dragon_head", events: [] },
  { path: "clips/dragon_head_hit", events: [] },
  // Magic units whose clips drop, start or set off their bombs.
  { path: "clips/bullet_mortar", events: ["onAttack"] },
  { path: "clips/bullet_mortar_loong", events: ["onAttack"] },
  { path: "clips/bullet_mine", events: [] },
  { path: "clips/bullet_mine_ready", events: [] },
  { path: "clips/bullet_mine_blast", events: ["onAttack"] },
  { path: "clips/airAid", events: ["playSound", "onStartBomb"] },
  { path: "clips/airAid_loong", events: ["playSound", "onStartBomb"] },
  { path: "clips/Battle_bomb", events: ["onAttack"] },
  { path: "clips/MineBomb", events: ["onAttack"] },
  { path: "clips/AirAidBomb", events: ["onAttack"] },
  { path: "clips/AirAidBomb_loong", events: [] },
  // Monsters drawn by frame animation: their default clip.
  ...["zmb01", "zmb02", "zmb03", "slm01", "slm02", "boss02", "boss03"].map((p) => ({
    path: `clips/${p}_walk`,
    events: [],
  })),
];
