/*
 * Gives typed reads of the table store. Each accessor and getter passes a fixed table name to one
 * of two helpers, which ask Game_Excelbase on every call and cast the answer to the row type.
 * Nothing is kept here, so a table loaded later or loaded again shows up on the next read, while a
 * map held by a caller may be out of date. Reads made before a table has arrived give null, so
 * callers wait on the loader first.
 */
import { Game_Excelbase, type RowMap } from "./Game_Excelbase";
import type {
  Gameaddconfig,
  HouseConfig,
  jiangshi1000,
  jiangshiboshu,
  jiangshibuff,
  jiangshicitiao,
  jiangshiconfig,
  jiangshiduihuanma,
  jiangshieibulevel,
  jiangshigezi,
  jiangshigonggao,
  jiangshiguaiwu,
  jiangshiguanqia,
  jiangshihecheng,
  jiangshihelp,
  jiangshijineng,
  jiangshilevel,
  jiangshimijing,
  jiangshiqiandao,
  jiangshitianfu,
  jiangshitiaozhan,
  jiangshiwuqi,
  shopBoxLevel,
  shopConfig,
  todayShop,
} from "./rows";

/**
 * R is inferred from the return type of the calling accessor and the cast is unchecked, so a wrong
 * table name still compiles and hands out rows of another shape. Name and return type have to be
 * changed together.
 */
const get = <R>(name: string, id: number) => Game_Excelbase.getData(name, id) as R | null;
/**
 * The same unchecked cast for a whole table. Null means the table is not in the store, which
 * differs from a map with no rows, so callers handle both.
 */
const all = <R>(name: string) => Game_Excelbase.getAllData(name) as RowMap<R> | null;

/**
 * Read-only access to the tables: per table a by-id accessor (the row or null) and a getter of
 * the whole table (rows by ascending id, or null when the table did not load). The rescue and
 * voucher-track tables have only the whole-table getter.
 */
export class Game_Excel {
  static Gameaddconfig(id: number): Gameaddconfig | null {
    return get("Gameaddconfig", id);
  }
  /**
   * The getter's name differs from its table's: the string passed on is what selects the table,
   * here the one the Gameaddconfig accessor reads. Several getters below differ in the same way,
   * so search by the string when looking for a table's users.
   */
  static get addPower_all(): RowMap<Gameaddconfig> | null {
    return all("Gameaddconfig");
  }

  static jiangshigezi(id: number): jiangshigezi | null {
    return get("jiangshigezi", id);
  }
  static get bagEquipRule_all(): RowMap<jiangshigezi> | null {
    return all("jiangshigezi");
  }

  static jiangshimijing(id: number): jiangshimijing | null {
    return get("jiangshimijing", id);
  }
  static get gameShuiGuoRule_all(): RowMap<jiangshimijing> | null {
    return all("jiangshimijing");
  }

  /**
   * An empty number cell reads as 0, as the exp of level 10 does in the shipped table, so 0 there
   * does not prove that a 0 was written.
   */
  static shopBoxLevel(id: number): shopBoxLevel | null {
    return get("shopBoxLevel", id);
  }
  static get shopBoxLevel_all(): RowMap<shopBoxLevel> | null {
    return all("shopBoxLevel");
  }

  static shopConfig(id: number): shopConfig | null {
    return get("shopConfig", id);
  }
  static get shopControl_all(): RowMap<shopConfig> | null {
    return all("shopConfig");
  }

  static jiangshiboshu(id: number): jiangshiboshu | null {
    return get("jiangshiboshu", id);
  }
  static get jiangshiboshu_all(): RowMap<jiangshiboshu> | null {
    return all("jiangshiboshu");
  }

  static jiangshibuff(id: number): jiangshibuff | null {
    return get("jiangshibuff", id);
  }
  static get shuiguobuff_all(): RowMap<jiangshibuff> | null {
    return all("jiangshibuff");
  }

  static jiangshicitiao(id: number): jiangshicitiao | null {
    return get("jiangshicitiao", id);
  }
  /**
   * Perks that belong to no weapon have jiangshiId 0. Filter the map's values to get them, since
   * getSameData returns an empty list when asked for 0.
   */
  static get shuiguocitiao_all(): RowMap<jiangshicitiao> | null {
    return all("jiangshicitiao");
  }

  static jiangshiconfig(id: number): jiangshiconfig | null {
    return get("jiangshiconfig", id);
  }
  static get jiangshiconfig_all(): RowMap<jiangshiconfig> | null {
    return all("jiangshiconfig");
  }

  static jiangshiduihuanma(id: number): jiangshiduihuanma | null {
    return get("jiangshiduihuanma", id);
  }
  static get shuiguoduihuanma_all(): RowMap<jiangshiduihuanma> | null {
    return all("jiangshiduihuanma");
  }

  static jiangshigonggao(id: number): jiangshigonggao | null {
    return get("jiangshigonggao", id);
  }
  static get jiangshigonggao_all(): RowMap<jiangshigonggao> | null {
    return all("jiangshigonggao");
  }

  static jiangshiguaiwu(id: number): jiangshiguaiwu | null {
    return get("jiangshiguaiwu", id);
  }
  static get shuiguoguaiwu_all(): RowMap<jiangshiguaiwu> | null {
    return all("jiangshiguaiwu");
  }

  static jiangshiguanqia(id: number): jiangshiguanqia | null {
    return get("jiangshiguanqia", id);
  }
  static get jiangshiguanqia_all(): RowMap<jiangshiguanqia> | null {
    return all("jiangshiguanqia");
  }

  static jiangshihecheng(id: number): jiangshihecheng | null {
    return get("jiangshihecheng", id);
  }
  static get shuiguohecheng_all(): RowMap<jiangshihecheng> | null {
    return all("jiangshihecheng");
  }

  static jiangshijineng(id: number): jiangshijineng | null {
    return get("jiangshijineng", id);
  }
  static get shuiguojineng_all(): RowMap<jiangshijineng> | null {
    return all("jiangshijineng");
  }

  static jiangshilevel(id: number): jiangshilevel | null {
    return get("jiangshilevel", id);
  }
  static get jiangshilevel_all(): RowMap<jiangshilevel> | null {
    return all("jiangshilevel");
  }

  static jiangshieibulevel(id: number): jiangshieibulevel | null {
    return get("jiangshieibulevel", id);
  }
  /**
   * The string has no "n" where the getter's name has one. It must stay spelled like the table's
   * entry in the load list, because a name outside that list finds nothing.
   */
  static get shuiguoneibulevel_all(): RowMap<jiangshieibulevel> | null {
    return all("jiangshieibulevel");
  }

  static jiangshiqiandao(id: number): jiangshiqiandao | null {
    return get("jiangshiqiandao", id);
  }
  static get jiangshiqiandao_all(): RowMap<jiangshiqiandao> | null {
    return all("jiangshiqiandao");
  }

  static jiangshitianfu(id: number): jiangshitianfu | null {
    return get("jiangshitianfu", id);
  }
  static get jiangshitianfu_all(): RowMap<jiangshitianfu> | null {
    return all("jiangshitianfu");
  }

  static jiangshitiaozhan(id: number): jiangshitiaozhan | null {
    return get("jiangshitiaozhan", id);
  }
  static get jiangshitiaozhan_all(): RowMap<jiangshitiaozhan> | null {
    return all("jiangshitiaozhan");
  }

  static jiangshiwuqi(id: number): jiangshiwuqi | null {
    return get("jiangshiwuqi", id);
  }
  /**
   * The map holds the same row objects the by-id accessor returns, so rows from either can be
   * compared by identity.
   */
  static get shuiguo_all(): RowMap<jiangshiwuqi> | null {
    return all("jiangshiwuqi");
  }

  static todayShop(id: number): todayShop | null {
    return get("todayShop", id);
  }
  static get todayShop_all(): RowMap<todayShop> | null {
    return all("todayShop");
  }

  static HouseConfig(id: number): HouseConfig | null {
    return get("HouseConfig", id);
  }
  static get wareHouseControl_all(): RowMap<HouseConfig> | null {
    return all("HouseConfig");
  }

  /** The rescue tasks (no by-id accessor). */
  static get jiangshihelp(): RowMap<jiangshihelp> | null {
    // This is a getter although its name looks like an accessor's: read it without parentheses and
    // take one row with get(id) on the map, after a null check.
    return all("jiangshihelp");
  }

  /** The voucher track (no by-id accessor). */
  static get jiangshi1000(): RowMap<jiangshi1000> | null {
    return all("jiangshi1000");
  }
}
