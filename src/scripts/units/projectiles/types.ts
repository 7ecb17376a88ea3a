import type { MoveBulletData } from "../../global";
import type { HitSource } from "../../perks/types";

/** What an aimed shot starts with (`gameBullet1.initBullet`). */
export interface ShotData {
  attack: number;
  /** The firing tower. */
  attackfang: HitSource;
  /** Its place (1, 2 or 3) among the shots of one triple attack. */
  feixintype: number;
  isbaoji: boolean;
  isbisha: boolean;
}

/** What a pole starts with (`gameBullet4.initBullet`). */
export interface PoleData {
  attack: number;
  attackfang: HitSource;
  feixintype: number;
  isbaoji: boolean;
}

/** What a mine starts with (`gameBullet2.initBullet`). */
export interface MineData {
  attack: number;
  attackfang: HitSource;
  /** Merge level of the sprite (0-based). */
  skinlevel: number;
  isbaoji: boolean;
  isbisha: boolean;
  /** Blast radius; the tower's talent `value[0]` when absent. */
  attackfanwei?: number;
}

/** What a rolling durian starts with: the queue's record plus the firing tower. */
export interface DurianData extends MoveBulletData {
  attackfang: HitSource;
}

/** Hit sounds and their throttles (`Game_Global`'s by default). */
export interface HitSounds {
  playHit(): void;
  playHitBomb1(): void;
  playHitBomb2(): void;
  playHitLiulian(): void;
  shaogunHit(): void;
  playHitgunzi(): void;
  /** The club's swing ("sound/gunzishanghai"). */
  clubSwing(): void;
}
