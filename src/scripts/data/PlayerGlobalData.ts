import {
  AMOUNT_CAP,
  capField,
  conformToDefaults,
  isAmount,
  isFiniteNumber,
  isIntIn,
  isPlainObject,
  STAMINA_CAP,
} from "./recordRepair";
import { levelRowsByWeapon } from "./weaponLevels";

/** Home state of one weapon. */
export interface EquipSaveEntry {
  /** Home upgrade level, from 1. */
  level: number;
  isUnLock: boolean;
  fragments: number;
}

/** Rescue task states. */
export const TargetStateCode = Object.freeze({
  /** Running: the home button counts 24 hours from `startTime`. */
  running: 1,
  /** Failed: a rewarded video restarts it. */
  failed: 2,
  /** The end chapter was passed: the reward can be claimed. */
  claimable: 3,
  /** The reward was claimed. */
  claimed: 4,
} as const);

/** One rescue task (row id of `jiangshihelp`). */
export interface TargetState {
  id: number;
  /** When the task started, ms since the epoch. */
  startTime: number;
  /** One of `TargetStateCode`. */
  state: number;
}

/** One box of the voucher track. */
export interface WaveBoxState {
  /** Global wave id (matched against `jiangshi1000.boshu`). */
  wave: number;
  /** 0 wave not yet cleared, 1 claimable, 2 claimed. */
  state: number;
}

/** The player's lasting state outside a run, saved whole as the record "global". Times are ms since the epoch. */
export interface PlayerGlobalData {
  power: number;
  maxPower: number;
  gold: number;
  diamond: number;
  /** Weapon id -> home state. */
  equipSaveData: Record<string, EquipSaveEntry>;
  /** The eight loadout slots: 0 empty, -1 locked, otherwise the deployed weapon id. */
  dressUpArray: number[];
  saveCount: number;
  /** Next local midnight at which the stamina purchase counters reset; 0 = at the first check. */
  nextResetTime: number;
  /** Start of the current stamina regeneration interval. */
  lastAddPowerTime: number;
  /** Stamina purchases with diamonds today. */
  addPowerTime: number;
  /** Stamina purchases by rewarded video today. */
  videoAddPowerTime: number;
  /** Guide name -> highest step reached. */
  guideMap: Record<string, number>;
  /** Last backpack-guide step reported to analytics. */
  guideSendIndex: number;
  /** Endless tries left today. */
  wujincount: number;
  /** Time of the last endless refill; 0 = never. */
  wujintime: number;
  /** Chapter sweeps left today. */
  saodangcount: number;
  /** Time of the last sweep refill; 0 = never. */
  saodangtime: number;
  /** Sign-in days claimed in the current cycle (the index of the next day to claim). */
  qiandaocount: number;
  /** 1 = today's sign-in can be claimed, 2 = claimed today. */
  isqiandaocode: number;
  /** Time of the last sign-in claim; 0 = never. */
  qiandaotime: number;
  /** Used redeem codes: row id in decimal followed by the code text -> "ok". */
  duihuanjilu: Record<string, string>;
  /** Rewarded videos watched per sub-battle kind (a missing kind counts 0). */
  videoTimes: Record<string, number>;
  targetsState: TargetState[];
  normalBox: number;
  highBox: number;
  boxData: WaveBoxState[];
  [extra: string]: unknown;
}

/** A fresh player record with the defaults of a new player. */
export function makePlayerGlobalData(): PlayerGlobalData {
  return {
    power: 30,
    maxPower: 30,
    gold: 0,
    diamond: 0,
    equipSaveData: {},
    dressUpArray: [0, 0, 0, 0, 0, 0, -1, -1],
    saveCount: 0,
    nextResetTime: 0,
    lastAddPowerTime: 0,
    addPowerTime: 0,
    videoAddPowerTime: 0,
    guideMap: {},
    guideSendIndex: 0,
    wujincount: 3,
    wujintime: 0,
    saodangcount: 3,
    saodangtime: 0,
    qiandaocount: 0,
    isqiandaocode: 1,
    qiandaotime: 0,
    duihuanjilu: {},
    videoTimes: { boss: 0, hun: 0, sub: 0 },
    targetsState: [],
    normalBox: 0,
    highBox: 0,
    boxData: [],
  };
}

/** Weapon ids a loadout slot can hold. */
const SLOT_WEAPONS = Object.freeze({ min: 1001, max: 1016 });

/** 0 (empty), -1 (locked) or a weapon id. */
function isSlotValue(v: unknown): boolean {
  return v === 0 || v === -1 || isIntIn(v, SLOT_WEAPONS.min, SLOT_WEAPONS.max);
}

/** Highest level weapon `id` can reach by its upgrade rows (step k takes level k to k + 1); null without rows. */
function topWeaponLevel(id: string): number | null {
  const rows = levelRowsByWeapon().get(Number(id));
  return rows && rows.length > 0 ? rows.length + 1 : null;
}

/**
 * Mends the weapon entries field by field (a level below 1 or not a whole number becomes 1, one
 * above the weapon's last upgrade its top level; fragments below 0 or not a number become 0, above
 * `AMOUNT_CAP` the cap; an unlock mark that is no boolean becomes false) and drops entries that
 * are no object. Returns the ids touched.
 */
function repairEquipEntries(entries: Record<string, unknown>): string[] {
  const touched: string[] = [];
  for (const [id, v] of Object.entries(entries)) {
    if (!isPlainObject(v)) {
      delete entries[id];
      touched.push(id);
      continue;
    }
    let mended = false;
    if (!Number.isInteger(v.level) || (v.level as number) < 1) {
      v.level = 1;
      mended = true;
    }
    const top = topWeaponLevel(id);
    if (top !== null) mended = capField(v, "level", top) || mended;
    if (!isAmount(v.fragments)) {
      v.fragments = 0;
      mended = true;
    }
    mended = capField(v, "fragments", AMOUNT_CAP) || mended;
    if (typeof v.isUnLock !== "boolean") {
      v.isUnLock = false;
      mended = true;
    }
    if (mended) touched.push(id);
  }
  return touched;
}

/** Empties every loadout slot that repeats a weapon of an earlier slot; true when one did. */
function dropDuplicateSlots(slots: number[]): boolean {
  const seen = new Set<number>();
  let dropped = false;
  slots.forEach((v, i) => {
    if (v <= 0) return;
    if (seen.has(v)) {
      slots[i] = 0;
      dropped = true;
    } else {
      seen.add(v);
    }
  });
  return dropped;
}

function keepEntries<V>(obj: Record<string, unknown>, ok: (v: unknown) => v is V): string[] {
  const dropped: string[] = [];
  for (const [k, v] of Object.entries(obj)) {
    if (ok(v)) continue;
    delete obj[k];
    dropped.push(k);
  }
  return dropped;
}

/**
 * Repairs a loaded player record in place: fields of the wrong kind get their defaults, a slot
 * holding neither 0, -1 nor a weapon id becomes empty, as does a slot repeating an earlier slot's
 * weapon, negative amounts get their defaults, currencies and stamina above what the game can
 * produce come down to their caps, weapon
 * entries are mended field by field, and entries that could not be used (a task or box without its
 * numbers, a guide step or video count that is no amount) are dropped. Returns a description of each repair (empty when
 * the record was sound).
 */
export function repairPlayerRecord(rec: PlayerGlobalData): string[] {
  const out = conformToDefaults(rec, makePlayerGlobalData());
  const badWeapons = repairEquipEntries(rec.equipSaveData as unknown as Record<string, unknown>);
  if (badWeapons.length) out.push(`equipSaveData ${badWeapons.join(",")}`);
  if (!rec.dressUpArray.every(isSlotValue)) {
    rec.dressUpArray = rec.dressUpArray.map((v) => (isSlotValue(v) ? v : 0));
    out.push("dressUpArray");
  }
  if (dropDuplicateSlots(rec.dressUpArray)) out.push("dressUpArray repeated weapons");
  const record = rec as unknown as Record<string, unknown>;
  for (const field of ["gold", "diamond", "normalBox", "highBox"])
    if (capField(record, field, AMOUNT_CAP)) out.push(`${field} above ${AMOUNT_CAP}`);
  for (const field of ["power", "maxPower"])
    if (capField(record, field, STAMINA_CAP)) out.push(`${field} above ${STAMINA_CAP}`);
  if (keepEntries(rec.guideMap, isAmount).length) out.push("guideMap");
  if (keepEntries(rec.videoTimes, isAmount).length) out.push("videoTimes");
  const tasks = rec.targetsState.filter(
    (t): t is TargetState => isPlainObject(t) && isFiniteNumber(t.id) && isFiniteNumber(t.state),
  );
  if (tasks.length !== rec.targetsState.length) {
    rec.targetsState = tasks;
    out.push("targetsState");
  }
  const boxes = rec.boxData.filter(
    (b): b is WaveBoxState => isPlainObject(b) && isFiniteNumber(b.wave) && isFiniteNumber(b.state),
  );
  if (boxes.length !== rec.boxData.length) {
    rec.boxData = boxes;
    out.push("boxData");
  }
  return out;
}
