import { GameDataMgr } from "../../data/GameDataMgr";
import { taTrack } from "../../analytics/taTrack";
import { Game_Global } from "../../global/Game_Global";
import type { PerkCard } from "../choice/runPerks";

/** Outcome codes of the pause screen. */
export const PAUSE_CODE = Object.freeze({ quit: 2, resume: 3 } as const);

/** One cell of the pause screen's perk list. */
export interface PerkCount {
  id: number;
  count: number;
}

/** The chosen perks counted by id, one entry per distinct id in ascending id order. */
export function countPerks(rows: readonly PerkCard[]): PerkCount[] {
  const counts = new Map<number, number>();
  for (const r of rows) counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([id, count]) => ({ id, count }));
}

/** The quit's reports: "Level_back" and "Level_lose" with the level and its cleared waves. */
export function reportQuit(): void {
  const level = Game_Global.nowlevel;
  const batch = GameDataMgr.getNowLevelBoshuState(level, Game_Global.isTeShuLevel()) ?? 0;
  taTrack("Level_back", { level_id: level, batch });
  taTrack("Level_lose", { level_id: level, batch, lose_type: 0 });
}
