// What the stage choosers and the video dialog ask of the lobby, which this build does not carry:
// the sub-battle fields of the stage progress, the web-platform test, the extra-reward video, the
// text lookup by key and the item service. Each has a plain default and can be replaced (a lobby,
// tests) through `setLobbyServices`.
import { ADMgr } from "../ad/ADMgr";
import { AdData } from "../edition/AdData";

/** Answers of one extra-reward video. */
export interface ExtraRewardCallbacks {
  success: () => void;
  fail: () => void;
}

export interface LobbyServices {
  /**
   * The stage progress as plain fields: "<kind>_battle_index" (the stage reached, 0 = the first)
   * and "<kind>_battle_time" (whole seconds of the last free start, 0 = never).
   */
  stageProgress: Record<string, number>;
  /** True on the plain web page (no start cooldown there). */
  isWeb(): boolean;
  /** Plays the extra-reward video of `reward`; exactly one callback answers. */
  getExtraReward(reward: string, callbacks: ExtraRewardCallbacks): void;
  /** The text of a localised key; null when there is none. */
  getText(key: string): string | null;
  /** How many of an item the player holds. */
  itemCount(itemId: string): number;
  /** Icon name of an item in the bundle "icon"; null when it has none. */
  itemIcon(itemId: string): string | null;
}

function defaults(): LobbyServices {
  return {
    stageProgress: {},
    isWeb: () => AdData.webh5,
    getExtraReward: (reward, cb) => ADMgr.showRewardedVideo(reward, cb.success, cb.fail),
    getText: () => null,
    itemCount: () => 0,
    itemIcon: () => null,
  };
}

let current: LobbyServices = defaults();

/** The lobby services of this build. */
export function lobbyServices(): LobbyServices {
  return current;
}

/** Replaces some of them; `null` puts every default back (fresh progress included). */
export function setLobbyServices(patch: Partial<LobbyServices> | null): void {
  current = patch === null ? defaults() : { ...current, ...patch };
}

/** A whole number field of the stage progress; missing or unreadable is 0. */
export function stageField(kind: string, field: "battle_index" | "battle_time"): number {
  const v = current.stageProgress[kind + "_" + field];
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** Writes a field of the stage progress. */
export function setStageField(kind: string, field: "battle_index" | "battle_time", value: number): void {
  current.stageProgress[kind + "_" + field] = value;
}
