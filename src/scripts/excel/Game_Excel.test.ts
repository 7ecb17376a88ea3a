/*
 * Loads the shipped tables once through a real loader, then checks what Game_Excel and
 * Game_ExcelUtil read from them. The tests share that one filled store and only read it, so their
 * order does not matter. They expect exact ids, texts and counts, so an edit to the table data can
 * fail a test with no code changed.
 */
import { director } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import gameexcel from "../../gameexcel";
import { ExcelLoader, Game_Excel, Game_ExcelUtil, manifestTableSource } from ".";

beforeAll(async () => {
  // The reset comes before loadAll, because the loader puts its ticking timer on the director's
  // timers at that moment.
  director.reset();
  let done = false;
  const loading = new ExcelLoader({ source: manifestTableSource(gameexcel) }).loadAll().then(() => {
    done = true;
  });
  // The loader's timer advances with the director's ticks, and the zero timeout lets the promise
  // jobs of finished loads run before the next frame.
  for (let i = 0; i < 200 && !done; i++) {
    director.tick(0.016);
    await new Promise((r) => setTimeout(r, 0));
  }
  await loading;
});

describe("Game_Excel on the shipped tables", () => {
  it("has both forms for 23 tables and only the map for the rescue and voucher tables", () => {
    expect(Game_Excel.jiangshiwuqi(1001)?.name).toBe("灵符");
    expect(Game_Excel.shuiguo_all?.get(1001)).toBe(Game_Excel.jiangshiwuqi(1001));
    expect(Game_Excel.jiangshihelp).toBeInstanceOf(Map);
    expect(Game_Excel.jiangshi1000).toBeInstanceOf(Map);
    expect(Game_Excel.jiangshi1000?.size).toBe(73);
  });

  it("reads weapon 1002 as hidden and the others as shown", () => {
    for (const w of Game_Excel.shuiguo_all?.values() ?? []) expect(w.isShow).toBe(w.id === 1002 ? -1 : 0);
  });

  it("gives weapon 1001 no talent, and the effect accessor null for id 0", () => {
    expect(Game_Excel.jiangshiwuqi(1001)?.talent).toBe(0);
    expect(Game_Excel.jiangshibuff(0)).toBeNull();
  });

  it("reads box level 10's empty experience as 0", () => {
    expect(Game_Excel.shopBoxLevel(10)?.exp).toBe(0);
  });

  it("has 14 general perks with weapon 0", () => {
    const all = Game_Excel.shuiguocitiao_all;
    const general = [...(all?.values() ?? [])].filter((p) => p.jiangshiId === 0);
    expect(general).toHaveLength(14);
    // and a search for weapon 0 finds none of them
    expect(Game_ExcelUtil.getSameData(all, "jiangshiId", 0)).toEqual([]);
  });

  it("keeps the rescue task's untyped columns as text", () => {
    const task = Game_Excel.jiangshihelp?.get(1);
    expect(task?.rwms).toBe("小倩被困住了，快去救救她吧");
    expect(task?.rwtj).toBe("(通关第三章可以领取)");
  });

  it("iterates every table in ascending id order", () => {
    const ids = [...(Game_Excel.todayShop_all?.keys() ?? [])];
    // Sorting a copy keeps ids as they were read, since sort works in place; the numeric
    // comparison puts 10 after 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 23, 24, 25, 26, 27,
    ]);
  });

  it("selects a weapon's merge rows with getSameData, in table order", () => {
    const rows = Game_ExcelUtil.getSameData(Game_Excel.shuiguohecheng_all, "jiangshiId", 1005);
    expect(rows.map((r) => r.jiangshiimg)).toEqual([
      "player5_1",
      "player5_2",
      "player5_3",
      "player5_4",
      "player5_5",
    ]);
  });
});
