import { GAME_EVENT } from "./QandrelConstants";

/** A game event as sent: event name, field names and values, each list joined by "|". */
export interface GameEventArgs {
  event: string;
  fieldNames: string;
  values: string;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function join(values: unknown[]): string {
  return values.map(text).join("|");
}

const LV_FIELDS = "lvType|lvId|result|time|config";

/** Level start: result "3", time "0". */
export function lvStartEvent(lvType: unknown, lvId: unknown, config: unknown): GameEventArgs {
  return { event: GAME_EVENT.lv, fieldNames: LV_FIELDS, values: join([lvType, lvId, "3", "0", config]) };
}

/** Level end; null for a result other than "0", "1" or "2". Seconds are rounded down. */
export function lvEndEvent(
  lvType: unknown,
  lvId: unknown,
  result: unknown,
  seconds: unknown,
  config: unknown,
): GameEventArgs | null {
  const r = text(result);
  if (r !== "0" && r !== "1" && r !== "2") return null;
  const s = seconds === undefined || seconds === null ? "" : Math.floor(Number(seconds));
  return { event: GAME_EVENT.lv, fieldNames: LV_FIELDS, values: join([lvType, lvId, r, s, config]) };
}

/** Rewarded video shown; an empty scene is sent as "unknow". */
export function rvShowEvent(scene: unknown, lvType: unknown, lvId: unknown, config: unknown): GameEventArgs {
  return {
    event: GAME_EVENT.rvshow,
    fieldNames: "scene|lvType|lvId|config",
    values: join([text(scene) || "unknow", lvType, lvId, config]),
  };
}

/** Rewarded video closed: "0" when watched to the end, else "1". */
export function rvCloseEvent(
  scene: unknown,
  ended: boolean | undefined,
  lvType: unknown,
  lvId: unknown,
  config: unknown,
): GameEventArgs {
  return {
    event: GAME_EVENT.rvend,
    fieldNames: "scene|lvType|lvId|config|end",
    values: join([text(scene) || "unknow", lvType, lvId, config, ended ? "0" : "1"]),
  };
}
