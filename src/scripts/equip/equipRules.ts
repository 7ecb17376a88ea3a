import type { jiangshiwuqi } from "../excel/rows";

/** Announcement ids that are no weapon: a loadout slot opened, the endless trial opened. */
export const SLOT_NOTICE_ID = 999996;
export const ENDLESS_NOTICE_ID = 999995;

/**
 * The unlock announcements in the order they are shown: the endless notice, the slot notice,
 * then the new weapons in id order.
 */
export function unlockQueue(o: { endless: boolean; slot: boolean; weapons: readonly number[] }): number[] {
  const out: number[] = [];
  if (o.endless) out.push(ENDLESS_NOTICE_ID);
  if (o.slot) out.push(SLOT_NOTICE_ID);
  out.push(
    ...o.weapons
      .filter((id) => id > 0 && id !== SLOT_NOTICE_ID && id !== ENDLESS_NOTICE_ID)
      .sort((a, b) => a - b),
  );
  return out;
}

/** What one announcement card shows: the title index (0 weapon, 1 slot, 2 endless) and the name. */
export interface NoticeCard {
  title: 0 | 1 | 2;
  name: string;
  /** The weapon picture path in "gamecommon", or null for the two prefab pictures. */
  art: string | null;
  /** Index into the prefab's two pictures for the non-weapon cards. */
  picture: number;
}

/** The card of one announcement id. */
export function noticeCard(id: number, weaponName: (id: number) => string): NoticeCard {
  if (id === SLOT_NOTICE_ID) return { title: 1, name: "上阵位", art: null, picture: 0 };
  if (id === ENDLESS_NOTICE_ID) return { title: 2, name: "无尽模式", art: null, picture: 1 };
  return { title: 0, name: weaponName(id), art: `res/player/player${id - 1000}_1`, picture: -1 };
}

/** One codex row: the fusion owner and its partner. */
export interface CodexRow {
  owner: number;
  partner: number;
}

type CodexCols = Pick<jiangshiwuqi, "id" | "jinJieLv" | "jinjieShuiGuoId">;

/**
 * The codex: the seven fusion owners (`jinJieLv` above 0) in id order, split into available
 * (owner and partner unlocked, each at its own `jinJieLv` at home; a partner has none) and not.
 */
export function codexLists(
  rows: Iterable<CodexCols>,
  home: (id: number) => { unlocked: boolean; level: number },
  row: (id: number) => CodexCols | null,
): { available: CodexRow[]; locked: CodexRow[] } {
  const available: CodexRow[] = [];
  const locked: CodexRow[] = [];
  const ready = (id: number) => {
    const h = home(id);
    return h.unlocked && h.level >= (row(id)?.jinJieLv ?? 0);
  };
  const owners = [...rows].filter((r) => r.jinJieLv > 0).sort((a, b) => a.id - b.id);
  for (const o of owners) {
    const entry = { owner: o.id, partner: o.jinjieShuiGuoId };
    (ready(o.id) && ready(o.jinjieShuiGuoId) ? available : locked).push(entry);
  }
  return { available, locked };
}

/** The label under one weapon of a codex row. */
export function codexLabel(
  unlocked: boolean,
  level: number,
  jinJieLv: number,
  unLock: number,
): {
  text: string;
  gray: boolean;
} {
  if (!unlocked) return { text: "通过" + unLock + "章解锁", gray: true };
  if (level >= jinJieLv) return { text: "", gray: false };
  return { text: "外部等级" + jinJieLv + "解锁", gray: false };
}

/** An art box: size and the shift of the name plate. */
export interface ArtBox {
  width: number;
  height: number;
  plateX: number;
  plateY: number;
}

const LEVEL4_BOXES: Readonly<Record<number, ArtBox>> = {
  10: { width: 50, height: 120, plateX: -20, plateY: 0 },
  4: { width: 60, height: 120, plateX: -20, plateY: 0 },
  8: { width: 120, height: 60, plateX: 0, plateY: 30 },
  11: { width: 60, height: 120, plateX: -25, plateY: 0 },
  12: { width: 60, height: 120, plateX: -25, plateY: 0 },
  3: { width: 80, height: 80, plateX: -25, plateY: 25 },
  1: { width: 80, height: 120, plateX: -25, plateY: 0 },
};
const LEVEL5_BOXES: Readonly<Record<number, ArtBox>> = {
  10: { width: 50, height: 120, plateX: -20, plateY: 0 },
  4: { width: 60, height: 120, plateX: -20, plateY: 0 },
  8: { width: 120, height: 60, plateX: 0, plateY: -50 },
  11: { width: 60, height: 120, plateX: -25, plateY: 0 },
  3: { width: 80, height: 80, plateX: -25, plateY: 0 },
};
const DEFAULT_BOX: ArtBox = { width: 120, height: 120, plateX: 0, plateY: 0 };

/** The codex art box of a weapon's level-4 or level-5 picture (art index = id - 1000). */
export function codexArtBox(weaponId: number, level5: boolean): ArtBox {
  return (level5 ? LEVEL5_BOXES : LEVEL4_BOXES)[weaponId - 1000] ?? DEFAULT_BOX;
}
