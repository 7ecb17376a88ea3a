// The effect prefabs of the bundle "character" ("prefabs/battleFx/" + name): a root carrying the
// effect component, a visible child "sprite" with its picture and its clip's player, and for the
// numbers a label. Each clip comes from the sub battles' animation data ("clips/" + clip name).
import {
  Animation,
  AnimationClip,
  assetRef,
  type BundleAssetEntry,
  Color,
  comp,
  compRef,
  Label,
  node,
  nodeRef,
  prefab,
} from "@engine";
import { BattleFx } from "./BattleFx";
import { FxArt, type FxShape } from "./FxArt";
import { FxClipSound } from "./FxClipSound";
import { BattleFxNum } from "./fxKinds";

const BUNDLE = "character";
export const FX_PREFAB_FOLDER = "prefabs/battleFx/";

const player = (clip: string) =>
  comp(Animation, { defaultClip: assetRef(BUNDLE, `clips/${clip}`, AnimationClip) });

/** A plain effect: its picture on "sprite", played by clip `clip`; with `sound` the clip plays sounds. */
function picture(name: string, clip: string, shape: FxShape, color: string, size: number, sound = false) {
  return prefab(
    node(
      name,
      comp(BattleFx, { spriteNode: nodeRef("sprite"), animation: compRef("sprite", Animation) }),
      node(
        "sprite",
        comp(FxArt, { shape, color, size }),
        player(clip),
        ...(sound ? [comp(FxClipSound)] : []),
      ),
    ),
  );
}

/** A banner with its text (the room's start and clear tips). */
function banner(name: string, text: string, color: string) {
  return prefab(
    node(
      name,
      comp(BattleFx, { spriteNode: nodeRef("sprite"), animation: compRef("sprite", Animation) }),
      node(
        "sprite",
        comp(FxArt, { shape: "banner", color, size: 260 }),
        player(name),
        node("text", { color: new Color(255, 255, 255, 255) }, comp(Label, { string: text, fontSize: 64 })),
      ),
    ),
  );
}

/** A number: the label shows the effect's tip. */
function number(name: string, clip: string, size: number, color: Color) {
  return prefab(
    node(
      name,
      comp(BattleFxNum, {
        spriteNode: nodeRef("sprite"),
        animation: compRef("sprite", Animation),
        tipLabel: compRef("sprite/label", Label),
      }),
      node("sprite", player(clip), node("label", { color }, comp(Label, { string: "", fontSize: size }))),
    ),
  );
}

const PREFABS = {
  Uitip_Start: banner("Uitip_Start", "战斗开始", "#e0533d"),
  Uitip_Clear: banner("Uitip_Clear", "区域清除", "#4fa83d"),
  Uitip_Special: banner("Uitip_Special", "特殊挑战", "#7a4fd0"),
  Uitip_Boss: banner("Uitip_Boss", "首领来袭", "#b3262a"),
  NumberTip: number("NumberTip", "NumberTip", 36, new Color(255, 255, 255, 255)),
  NumberTipHero: number("NumberTipHero", "NumberTip", 36, new Color(255, 92, 80, 255)),
  CritNumberTip: number("CritNumberTip", "CritNumberTip", 48, new Color(255, 214, 64, 255)),
  NumberTipLoong: number("NumberTipLoong", "NumberTip", 32, new Color(255, 255, 255, 255)),
  CritNumberTipLoong: number("CritNumberTipLoong", "CritNumberTip", 44, new Color(255, 214, 64, 255)),
  Game_FX_death1: picture("Game_FX_death1", "Game_FX_death1", "burst", "#d9d2c5", 44),
  Game_FX_hitsub2: picture("Game_FX_hitsub2", "Game_FX_hitsub2", "spark", "#ffd24a", 30),
  Fxmatch: picture("Fxmatch", "Fxmatch", "ring", "#7fd8ff", 50, true),
  FxBoard: picture("FxBoard", "FxBoard", "ring", "#ffd24a", 60),
  FxHeal: picture("FxHeal", "FxHeal", "cross", "#5fd35a", 26),
  FxArmor: picture("FxArmor", "FxArmor", "shield", "#8fb6e8", 28),
  FxStun: picture("FxStun", "FxStun", "stars", "#ffe066", 30),
  // The sub hero's muzzle flash, a bullet's spark on a monster and on a gate.
  Game_FX_gunfire_piercing: picture(
    "Game_FX_gunfire_piercing",
    "Game_FX_gunfire_piercing",
    "spark",
    "#fff1a8",
    20,
  ),
  Game_FX_hitsub: picture("Game_FX_hitsub", "Game_FX_hitsub", "spark", "#ffb347", 24),
  Game_FX_hit1: picture("Game_FX_hit1", "Game_FX_hit1", "ring", "#bfe8ff", 26),
  // The loong heroes' muzzle flash and the match3 hero's shot landing on a monster.
  Game_FX_gunfire6_loong: picture("Game_FX_gunfire6_loong", "Game_FX_gunfire6_loong", "spark", "#b8f0ff", 22),
  Game_FX_hit2: picture("Game_FX_hit2", "Game_FX_hit2", "spark", "#ff9a5c", 26),
};

/** Names of the effect prefabs the bundle carries. */
export const FX_PREFAB_NAMES: readonly string[] = Object.keys(PREFABS);

/** The bundle entries of the effect prefabs. */
export function battleFxAssets(): Record<string, BundleAssetEntry> {
  return Object.fromEntries(
    Object.entries(PREFABS).map(([name, data]) => [FX_PREFAB_FOLDER + name, { type: "prefab", data }]),
  );
}
