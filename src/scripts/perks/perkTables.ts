import { Game_Excel, Game_ExcelUtil } from "../excel";
import type { PerkTables } from "./types";

/** The rules' view of the shipped table store; every call reads the store as it stands. */
export const excelPerkTables: PerkTables = {
  buff: (id) => (id ? Game_Excel.jiangshibuff(id) : null),
  perks: () => [...(Game_Excel.shuiguocitiao_all?.values() ?? [])],
  weapon: (id) => Game_Excel.jiangshiwuqi(id),
  mergeRows: (weaponId) => Game_ExcelUtil.getSameData(Game_Excel.shuiguohecheng_all, "jiangshiId", weaponId),
  levelRows: (weaponId) => Game_ExcelUtil.getSameData(Game_Excel.jiangshilevel_all, "jiangshiId", weaponId),
};
