import { GameDataMgr } from "../../data/GameDataMgr";
import { LevelMode } from "../../data/LevelRecords";
import { PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import { GameBagGuideIndex, GuideName } from "../../framework/constants/guides";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { type PerkCard, runPerks } from "./runPerks";

/** The backpack tutorial's offer: its poison perk first. */
export const GUIDE_OFFER_IDS: readonly number[] = Object.freeze([45, 53, 56]);
/** Chapter and wave whose offer is the guided (fixed-quality) selection. */
const GUIDED_CHAPTER = 1;
const GUIDED_WAVE = 5;

/** True while the backpack tutorial waits at its perk step. */
export function atGuidePerkStep(): boolean {
  return PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) === GameBagGuideIndex.引导词条7;
}

/** The offer of one opening or re-roll, for the battle's 1-based wave number. */
export function buildOffer(wave: number): PerkCard[] {
  if (atGuidePerkStep()) {
    const rows = GUIDE_OFFER_IDS.map((id) => Game_Excel.jiangshicitiao(id));
    if (rows.every((r) => r !== null)) return rows as PerkCard[];
    LogMgr.error("perk choice: a tutorial perk row is missing; the regular offer is used");
  }
  const guided = Game_Global.nowlevel === GUIDED_CHAPTER && wave === GUIDED_WAVE;
  return [...runPerks().getNowCiTiao(!guided)];
}

/** The table maxima of re-rolls and take-alls per run. */
export function choiceMaxima(): { rerolls: number; takeAlls: number } {
  return {
    rerolls: Number(Game_Global.getPeiZhiData("huanyipin")) || 0,
    takeAlls: Number(Game_Global.getPeiZhiData("allhave")) || 0,
  };
}

/** The counter labels, as "6/10". */
export function counterTexts(): { rerolls: string; takeAlls: string } {
  const max = choiceMaxima();
  return {
    rerolls: `${Game_Global.huanyipi}/${max.rerolls}`,
    takeAlls: `${Game_Global.allhave}/${max.takeAlls}`,
  };
}

/** Saves both counters for the chapter being played (the endless trial keeps them for the run only). */
export function saveCounters(): void {
  const endless = Game_Global.isTeShuLevel() === LevelMode.endless;
  const id = endless ? Game_Global.teshulevel : Game_Global.nowlevel;
  GameDataMgr.updateNowLevel(id, Game_Global.huanyipi, Game_Global.allhave, Game_Global.isTeShuLevel());
}

/** The label of a re-roll ("换一批词条") or take-all ("全都要词条") video, as 3章_5波_视频换一批词条. */
export function videoReason(what: "换一批词条" | "全都要词条"): string {
  if (Game_Global.isTeShuLevel() === LevelMode.endless) return "无尽模式视频" + what;
  const chapter = Game_Global.nowlevel;
  const wave = (GameDataMgr.getNowLevelBoshuState(chapter, LevelMode.chapter) ?? 0) + 1;
  return `${chapter}章_${wave}波_视频${what}`;
}

/**
 * Takes every perk that was offered, in card order. Only the offered cards count: an offer of
 * fewer than three cards adds fewer perks (never an empty slot).
 */
export function takeAll(offer: readonly PerkCard[]): void {
  const perks = runPerks();
  for (const row of offer) perks.addNowCiTiao(row);
}

/** The card the auto-play pointer would take: the highest quality, the first of equals. */
export function bestCard(offer: readonly PerkCard[]): number {
  let best = 0;
  offer.forEach((r, i) => {
    if (quality(r) > quality(offer[best])) best = i;
  });
  return best;
}

/** The auto-play pointer takes all when it may and at least two offers are above quality 1. */
export function botTakesAll(offer: readonly PerkCard[]): boolean {
  return choiceMaxima().takeAlls > 0 && offer.filter((r) => quality(r) > 1).length >= 2;
}

function quality(r: PerkCard | undefined): number {
  if (!r) return 0;
  return Game_Excel.jiangshicitiao(r.id)?.quality ?? 0;
}
