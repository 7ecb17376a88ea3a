import { director } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshicitiao, jiangshilevel } from "../excel/rows";
import { LogMgr } from "../framework/LogMgr";
import { PlayerMgr } from "./PlayerMgr";
import { levelRowsByWeapon } from "./weaponLevels";

/** A weapon's stats at a home level. */
export interface WeaponLevelStats {
  atk: number;
  atkSpeed: number;
  /** The talent's values, raised by the upgrade steps. */
  talent: number[];
  /** Show the talent values as percentages (never set). */
  buffIsBaiFenBi: boolean;
}

let perksFrom: unknown = null;
let perksByWeapon: ReadonlyMap<number, readonly jiangshicitiao[]> = new Map();

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * The home side's shared, unsaved state and rules: the special item ids of reward lists, guide
 * hand-offs between home screens, per-weapon table groupings, weapon stats by home level, the
 * fragment draw by quality and the perk unlock test.
 */
export class GameHallgobal {
  readonly goldId = 999999;
  readonly diamondId = 999998;
  readonly powerId = 999997;
  /** Notice that a loadout slot was opened. */
  readonly shangZhenId = 999996;
  /** Notice that the endless trial was opened. */
  readonly wuJinId = 999995;
  readonly normalBoxId = 999994;
  readonly highBoxId = 999993;

  /** Guide hand-offs between home screens ("仓库引导升级完", "战斗按钮"). */
  selfMap: Record<string, unknown> = {};
  /** The warehouse rebuilds its cards the next time it is shown. */
  isNeedResetWareHouse = false;

  /** Weapon id -> its home upgrade rows in id order. */
  get shuiGuoLevelMap(): ReadonlyMap<number, readonly jiangshilevel[]> {
    return levelRowsByWeapon();
  }

  /** Weapon id (0 for the general perks) -> its perk rows in id order. */
  get shuiGuoCiTiaoMap(): ReadonlyMap<number, readonly jiangshicitiao[]> {
    const table = Game_Excel.shuiguocitiao_all;
    if (table !== perksFrom) {
      const map = new Map<number, jiangshicitiao[]>();
      for (const row of table?.values() ?? []) {
        const list = map.get(row.jiangshiId) ?? [];
        list.push(row);
        map.set(row.jiangshiId, list);
      }
      perksByWeapon = map;
      perksFrom = table;
    }
    return perksByWeapon;
  }

  /** True when the perk may be offered: repeatable, general, or its weapon's home level reached. */
  GetUnLockCiTiao(row: Pick<jiangshicitiao, "citiaochuxian" | "jiangshiId" | "jiesuo">): boolean {
    if (row.citiaochuxian === 1 || row.jiangshiId === 0) return true;
    LogMgr.debug("perk unlock check for weapon", row.jiangshiId);
    return (PlayerMgr.GetEquipDataById(row.jiangshiId)?.level ?? 0) >= row.jiesuo;
  }

  /** [current, next] stats of the weapon: the base plus the first L - 1 and the first L upgrade steps. */
  GetShuiGuoCurrLevelData(id: number): [WeaponLevelStats, WeaponLevelStats] {
    const row = Game_Excel.jiangshiwuqi(id);
    if (!row) LogMgr.error("GetShuiGuoCurrLevelData: no weapon", id);
    const talentRow = row?.talent ? Game_Excel.jiangshibuff(row.talent) : null;
    const make = (): WeaponLevelStats => ({
      atk: num(row?.attack),
      atkSpeed: num(row?.attackspeed),
      talent: talentRow ? talentRow.value.map(num) : [],
      buffIsBaiFenBi: false,
    });
    const cur = make();
    const next = make();
    const level = PlayerMgr.GetEquipDataById(id)?.level ?? 1;
    (this.shuiGuoLevelMap.get(id) ?? []).forEach((step, i) => {
      const targets = i < level - 1 ? [cur, next] : i <= level - 1 ? [next] : [];
      for (const t of targets) {
        t.atk += num(step.addattack);
        t.atkSpeed += num(step.addAtkSpeed);
        if (talentRow) t.talent = t.talent.map((v, j) => v + num(step.addbeidongbuff[j]));
      }
    });
    return [cur, next];
  }

  /**
   * Draws fragments: per quality (green, blue, purple) that many picks, with replacement, among the
   * unlocked, shown weapons of that quality. Weapon id -> fragments; an empty pool gives nothing.
   */
  GetSuiPian(counts: readonly number[] = [1, 0, 0]): Record<number, number> {
    const pools = new Map<number, number[]>();
    for (const row of Game_Excel.shuiguo_all?.values() ?? []) {
      if (row.isShow === -1 || PlayerMgr.GetEquipDataById(row.id)?.isUnLock !== true) continue;
      const list = pools.get(row.quality) ?? [];
      list.push(row.id);
      pools.set(row.quality, list);
    }
    const out: Record<number, number> = {};
    counts.forEach((count, i) => {
      const pool = pools.get(i + 1);
      if (!pool || !(count > 0)) return;
      for (let k = 0; k < count; k++) {
        const id = pool[Math.floor(director.random() * pool.length)];
        out[id] = (out[id] ?? 0) + 1;
      }
    });
    return out;
  }
}

/** The hall globals. */
export const Game_Hallgobal = new GameHallgobal();
