/*
 * Checks the readers that turn delimited table cells into items, pool entries, conditions, events,
 * lists and numbered columns. Most inputs are literal cells, so the tests do not depend on shipped
 * data. Much of the suite pins what happens to malformed parts, because the readers differ there:
 * some drop the part, others fall back to 0 or 1, and others keep it as text.
 */
import { describe, expect, it } from "vitest";
import {
  parseBuffList,
  parseConditions,
  parseCountConditions,
  parseEventList,
  parseIdPool,
  parseIntList,
  parseItem,
  parseItemList,
  numberedCells,
  parsePoolEntry,
  poolColumns,
  parseRewardCell,
  parseRewardList,
  parseStrList,
} from "./index";

describe("reward cells", () => {
  it("reads id, quantity and parameters; the guarded readers drop short cells", () => {
    expect(parseItem("coin|100")).toEqual({ id: "coin", quantity: 100 });
    expect(parseItem("card_1|5|gold")).toEqual({ id: "card_1", quantity: 5, params: "gold" });
    expect(parseItemList("coin|100;card_random_green|8")).toEqual([
      { id: "coin", quantity: 100 },
      { id: "card_random_green", quantity: 8 },
    ]);
    // The second argument replaces "|" as the field separator. A quantity that is not a number
    // becomes 0 and the item is kept.
    expect(parseItem("a;b", ";")).toEqual({ id: "a", quantity: 0 });
    const cases: [string | undefined, ReturnType<typeof parseRewardCell>][] = [
      [undefined, undefined],
      ["", undefined],
      ["coin", undefined],
      ["|5", undefined],
      ["gem|100", { id: "gem", quantity: 100 }],
      ["ad|1|video", { id: "ad", quantity: 1, params: "video" }],
    ];
    // The second argument of expect is the failure message, so a failing case names its cell.
    for (const [cell, entry] of cases) expect(parseRewardCell(cell), String(cell)).toEqual(entry);
    // Parts lacking an id or a quantity are dropped and the others keep their order; parseItemList
    // is the variant without this guard.
    expect(parseRewardList("coin|1;;gem;gem|2")).toEqual([
      { id: "coin", quantity: 1 },
      { id: "gem", quantity: 2 },
    ]);
  });

  it("counts a quantity that is not a number as 0 and says so, instead of NaN", () => {
    const lines: string[] = [];
    // Collects the messages in place of a real log, so the test can compare their text, number and
    // order.
    const warn = (l: string) => lines.push(l);
    expect(parseItemList("coin|many;gem|3", ";", "|", warn)).toEqual([
      { id: "coin", quantity: 0 },
      { id: "gem", quantity: 3 },
    ]);
    // parseItem keeps an id without a quantity and reports it, whereas parseRewardCell drops such
    // a cell, as the case "coin" above shows.
    expect(parseItem("energy", "|", warn)).toEqual({ id: "energy", quantity: 0 });
    expect(parseRewardCell("coin|x", warn)).toEqual({ id: "coin", quantity: 0 });
    expect(lines).toEqual([
      'reward cell "coin|many": quantity "many" is not a number, counted 0',
      'reward cell "energy": quantity "" is not a number, counted 0',
      'reward cell "coin|x": quantity "x" is not a number, counted 0',
    ]);
  });
});

describe("pool entry cells", () => {
  // A min that is missing, 0 or not a number becomes 1. A missing max takes the corrected min, so
  // "gem|0" gives 1 to 1, but an unreadable max becomes 0. An entry can therefore hold a max below
  // its min.
  it.each([
    ["coin|10000|11000", { id: "coin", min: 10000, max: 11000 }],
    ["card_5|1|1", { id: "card_5", min: 1, max: 1 }],
    ["card_5", { id: "card_5", min: 1, max: 1 }],
    ["gem|0", { id: "gem", min: 1, max: 1 }],
    ["gem|x|7", { id: "gem", min: 1, max: 7 }],
    ["gem|3|x", { id: "gem", min: 3, max: 0 }],
    ["box|1|2|rare", { id: "box", min: 1, max: 2, params: "rare" }],
  ])("%s", (cell, entry) => {
    expect(parsePoolEntry(cell)).toEqual(entry);
  });
});

describe("id pools, conditions, events and buff lists", () => {
  it("reads each grammar", () => {
    // Duplicates stay in the pool, in cell order.
    expect(parseIdPool("a|b|a")).toEqual(["a", "b", "a"]);
    expect(parseIdPool(undefined)).toEqual([]);
    // Values stay text here, "100" included; parseCountConditions is the reader that turns the
    // part after ":" into a number, with 0 for text.
    expect(parseConditions("item:coin:100|cardLevel:card_hero_1:1|canApplyGridCard")).toEqual([
      { name: "item", values: ["coin", "100"] },
      { name: "cardLevel", values: ["card_hero_1", "1"] },
      { name: "canApplyGridCard", values: [] },
    ]);
    expect(parseCountConditions("tco_hero1_3:1|tco_x:many")).toEqual([
      ["tco_hero1_3", 1],
      ["tco_x", 0],
    ]);
    expect(parseEventList("SHOP_PANEL_SCROLL_TO_GIFT|SHOP_PANEL_TAB_ad_package;ad_package")).toEqual([
      { event: "SHOP_PANEL_SCROLL_TO_GIFT" },
      { event: "SHOP_PANEL_TAB_ad_package", arg: "ad_package" },
    ]);
    expect(parseBuffList("boss_repel")).toEqual(["boss_repel"]);
    // The number after ";" repeats the id, and one that cannot be read counts as 1, unlike an item
    // quantity, which falls to 0.
    expect(parseBuffList("a;3|b|c;x")).toEqual(["a", "a", "a", "b", "c"]);
    expect(parseBuffList("")).toEqual([]);
  });
});

describe("plain lists", () => {
  it("keeps empty parts, and keeps as text a part that reads 0 or no number", () => {
    expect(parseStrList("zmb01;;zmb01")).toEqual(["zmb01", "", "zmb01"]);
    // The result can mix types: 0 comes back as the text "0", so a caller that needs numbers must
    // convert or check each part.
    expect(parseIntList("3;0;5")).toEqual([3, "0", 5]);
    expect(parseIntList("3;5;7")).toEqual([3, 5, 7]);
    expect(parseIntList("a;2")).toEqual(["a", 2]);
    expect(parseStrList("")).toEqual([]);
    expect(parseIntList(undefined)).toEqual([]);
  });
});

describe("numbered columns", () => {
  it("reads prefix1 upwards to the first absent cell, with the pool weights beside the items", () => {
    const row = {
      item1: "coin|1",
      weight1: 500,
      item2: "gem|2",
      item3: "",
      item4: "late",
      weight4: 9,
      checkSum: 1,
    };
    // Reading ends at the third column, so item4 and weight4 are not reached although both are
    // filled.
    expect(numberedCells(row, "item")).toEqual(["coin|1", "gem|2"]);
    // Weights are matched by column number, and a missing one counts as 0: item2 has no weight2.
    expect(poolColumns(row)).toEqual([
      { cell: "coin|1", weight: 500 },
      { cell: "gem|2", weight: 0 },
    ]);
    // A gap ends the list: reward2 is absent, so reward3 is not read.
    expect(numberedCells({ reward1: "coin|5", reward3: "gem|1" }, "reward")).toEqual(["coin|5"]);
    const long = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`item${i + 1}`, "x"]));
    // Reading also has an upper limit: of 120 filled columns, the first 98 are returned.
    expect(numberedCells(long, "item")).toHaveLength(98);
  });
});
