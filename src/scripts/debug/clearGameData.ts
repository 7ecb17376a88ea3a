import { sys } from "@engine";
import { LOGIN_KEYS, TOTAL_AD_NUM_KEY } from "../analytics";
import { GameDataMgr, HallMgr, PlayerMgr } from "../data";
import { AudioMgr, DEBUG_INFIX, LogMgr, RELEASE_INFIX, SAVE_COUNTER_KEY } from "../framework";
import { NEW_GAME_KEY } from "../global";
import { LIST_KEY } from "../global/peiZhi";
import { IS_NEW_KEY, SHOWN_ANNOUNCEMENT_KEY } from "../loading";

/**
 * The plain keys this game writes beside its save records: the save counter, the first-run and
 * announcement marks, the endless coin list, the ad counter and the login-day counters.
 */
export function gamePlainKeys(): string[] {
  return [
    SAVE_COUNTER_KEY,
    NEW_GAME_KEY,
    IS_NEW_KEY,
    SHOWN_ANNOUNCEMENT_KEY,
    LIST_KEY,
    TOTAL_AD_NUM_KEY,
    ...Object.values(LOGIN_KEYS),
  ];
}

/** Key prefixes of the save records (both build infixes, backups included). */
export function gameRecordPrefixes(): string[] {
  const managers = [PlayerMgr, GameDataMgr, HallMgr, AudioMgr];
  return managers.flatMap((m) => [m.getSecretKey() + RELEASE_INFIX, m.getSecretKey() + DEBUG_INFIX]);
}

/** True for a key this game owns. */
export function isGameKey(key: string, plain = gamePlainKeys(), prefixes = gameRecordPrefixes()): boolean {
  return plain.includes(key) || prefixes.some((p) => key.startsWith(p));
}

/**
 * Removes this game's keys from local storage and nothing else of the origin (the page may share
 * it with other games and tools; host SDK identities are kept too). The running game keeps its
 * records in memory until the page is reloaded. Returns the removed keys.
 */
export function clearGameData(): string[] {
  const plain = gamePlainKeys();
  const prefixes = gameRecordPrefixes();
  const removed = sys.localStorage.keys().filter((k) => isGameKey(k, plain, prefixes));
  for (const k of removed) sys.localStorage.removeItem(k);
  LogMgr.info("cleared game keys", removed.length);
  return removed;
}
