import { type Component, director, type Node, Vec2 } from "@engine";
import { AudioMgr, EVENT_TYPE, EventMgr, type BusTower } from "../../framework";
import { Game_Global } from "../../global";
import { BuffMgr, type BuffManager } from "../../perks/BuffMgr";
import type { HitSource, LayerXY, Rng } from "../../perks/types";
import type { MonsterLayer, TargetMonster } from "../towers/target";
import { globalMonsterLayer, pathCorners } from "./layers";
import type { HitSounds } from "./types";

/** What the projectile rules read of the battle; `defaultProjectileEnv` reaches the shipped singletons. */
export interface ProjectileEnv {
  buff: BuffManager;
  rng: Rng;
  /** Wall-clock ms of the hit guards (`director.clock.now()`). */
  now(): number;
  sounds: HitSounds;
  /** `Game_Add_BaoZha`: an explosion view at a point of the battle layers. */
  blast(pos: LayerXY, kind: 1 | 2 | 3, radius: number): void;
  /** `Game_Add_FanWeiBaoZha`: the area freeze over those monsters. */
  areaFreeze(pos: LayerXY, monsters: readonly TargetMonster[], tower: HitSource, attack: number): void;
  /** The battle's monster layer (`Game_Global.mosterNode`). */
  monsters(): MonsterLayer | null;
  /** The path corners 0 to 5 in the battle layers' space. */
  corners(): readonly LayerXY[];
  /** Instant-kill divisor of the pole and the club (`Game_Global.wukongbishabili`). */
  poleDivisor(): number;
  /** Attack ratio of a durian's dropped mine (`Game_Global.liulianlanguabomb`). */
  durianMineRatio(): number;
}

const gameSounds: HitSounds = {
  playHit: () => Game_Global.playHit(),
  playHitBomb1: () => Game_Global.playHitBomb1(),
  playHitBomb2: () => Game_Global.playHitBomb2(),
  playHitLiulian: () => Game_Global.playHitLiulian(),
  shaogunHit: () => Game_Global.shaogunHit(),
  playHitgunzi: () => Game_Global.playHitgunzi(),
  clubSwing: () => void AudioMgr.playEffect("sound/gunzishanghai", false, "games"),
};

/** The node of a monster for the bus (the monster's own node when it is one). */
function nodeOf(m: TargetMonster): Node {
  return m.node as unknown as Node;
}

/** The projectiles' view of the running battle: `Game_Global`'s layers and sounds, the bus, `BuffMgr`. */
export function defaultProjectileEnv(): ProjectileEnv {
  return {
    buff: BuffMgr,
    rng: () => director.random(),
    now: () => director.clock.now(),
    sounds: gameSounds,
    blast: (pos, kind, radius) =>
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_BaoZha, new Vec2(pos.x, pos.y), kind, radius),
    areaFreeze: (pos, monsters, tower, attack) => {
      const view = (tower as { view?: Component | null }).view;
      if (!view) return;
      EventMgr.dispatchEvent(
        EVENT_TYPE.Game_Add_FanWeiBaoZha,
        new Vec2(pos.x, pos.y),
        monsters.map(nodeOf),
        view as BusTower,
        attack,
      );
    },
    monsters: () => globalMonsterLayer(),
    corners: () => pathCorners(Game_Global.paths, Game_Global.mosterNode),
    poleDivisor: () => Game_Global.wukongbishabili,
    durianMineRatio: () => Game_Global.liulianlanguabomb,
  };
}
