/*
 * Binds each table name to the class that converts its rows, and passes loaded files on to the
 * table store. One object holds the pairs, and both the `TableName` type and the load list are
 * derived from its keys, so an entry added there reaches both. `loadConfig` looks up the class and
 * hands name, file and class to `Game_Excelbase.loadData`, which converts the file and keeps the
 * rows. Nothing is stored here.
 */
import { LogMgr } from "../framework/LogMgr";
import { Game_Excelbase } from "./Game_Excelbase";
import * as rows from "./rows";
import type { TableRowClass } from "./rows";

/** The row class of each loaded table, in load-list order. */
const ROW_CLASSES = {
  Gameaddconfig: rows.Gameaddconfig,
  jiangshigezi: rows.jiangshigezi,
  jiangshimijing: rows.jiangshimijing,
  shopBoxLevel: rows.shopBoxLevel,
  shopConfig: rows.shopConfig,
  jiangshiboshu: rows.jiangshiboshu,
  jiangshibuff: rows.jiangshibuff,
  jiangshicitiao: rows.jiangshicitiao,
  jiangshiconfig: rows.jiangshiconfig,
  jiangshiduihuanma: rows.jiangshiduihuanma,
  jiangshigonggao: rows.jiangshigonggao,
  jiangshiguaiwu: rows.jiangshiguaiwu,
  jiangshiguanqia: rows.jiangshiguanqia,
  jiangshihecheng: rows.jiangshihecheng,
  jiangshijineng: rows.jiangshijineng,
  jiangshilevel: rows.jiangshilevel,
  jiangshieibulevel: rows.jiangshieibulevel,
  jiangshiqiandao: rows.jiangshiqiandao,
  jiangshitianfu: rows.jiangshitianfu,
  jiangshitiaozhan: rows.jiangshitiaozhan,
  jiangshiwuqi: rows.jiangshiwuqi,
  todayShop: rows.todayShop,
  HouseConfig: rows.HouseConfig,
  jiangshihelp: rows.jiangshihelp,
  jiangshi1000: rows.jiangshi1000,
} as const satisfies Record<string, TableRowClass<object>>;

/** Name of a loaded table. */
export type TableName = keyof typeof ROW_CLASSES;

/** The table names, and which row class converts each table. */
export class Game_Exceldata {
  /**
   * These constants are written by hand, unlike `allFiles`: a table added to ROW_CLASSES joins the
   * load list by itself but gets no constant here. Each value must match its key there exactly,
   * including case, or `rowClassOf` returns null for it.
   */
  static readonly Gameaddconfig = "Gameaddconfig";
  static readonly jiangshigezi = "jiangshigezi";
  static readonly jiangshimijing = "jiangshimijing";
  static readonly shopBoxLevel = "shopBoxLevel";
  static readonly shopConfig = "shopConfig";
  static readonly jiangshiboshu = "jiangshiboshu";
  static readonly jiangshibuff = "jiangshibuff";
  static readonly jiangshicitiao = "jiangshicitiao";
  static readonly jiangshiconfig = "jiangshiconfig";
  static readonly jiangshiduihuanma = "jiangshiduihuanma";
  static readonly jiangshigonggao = "jiangshigonggao";
  static readonly jiangshiguaiwu = "jiangshiguaiwu";
  static readonly jiangshiguanqia = "jiangshiguanqia";
  static readonly jiangshihecheng = "jiangshihecheng";
  static readonly jiangshijineng = "jiangshijineng";
  static readonly jiangshilevel = "jiangshilevel";
  static readonly jiangshieibulevel = "jiangshieibulevel";
  static readonly jiangshiqiandao = "jiangshiqiandao";
  static readonly jiangshitianfu = "jiangshitianfu";
  static readonly jiangshitiaozhan = "jiangshitiaozhan";
  static readonly jiangshiwuqi = "jiangshiwuqi";
  static readonly todayShop = "todayShop";
  static readonly HouseConfig = "HouseConfig";
  static readonly jiangshihelp = "jiangshihelp";
  static readonly jiangshi1000 = "jiangshi1000";

  /** The 25 tables loaded at start-up, in this order. */
  static readonly allFiles: readonly TableName[] = Object.freeze(Object.keys(ROW_CLASSES) as TableName[]);

  /** The row class of a loaded table, or null for any other name. */
  static rowClassOf(name: string): TableRowClass<object> | null {
    // The own-property test keeps inherited names out: a plain lookup of "toString" would return a
    // function from Object.prototype instead of null.
    return Object.hasOwn(ROW_CLASSES, name) ? ROW_CLASSES[name as TableName] : null;
  }

  /** Converts and stores one loaded table file; a name outside the load list does nothing. */
  static loadConfig(name: string, file: unknown): void {
    // The lookup comes first, so a name outside the list leaves the store untouched.
    const rowClass = Game_Exceldata.rowClassOf(name);
    if (!rowClass) {
      LogMgr.debug("excel", name, "is not a loaded table");
      return;
    }
    // A file that is not in table form is still stored, as an empty map. The table then counts as
    // loaded, and `getData` returns null for every id.
    Game_Excelbase.loadData(name, file, rowClass);
  }
}
