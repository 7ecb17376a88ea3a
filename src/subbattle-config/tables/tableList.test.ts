/*
 * Pins the table list to fixed counts, so a change to a table's rows, shape or use has to be
 * matched here.
 */
import { describe, expect, it } from "vitest";
import { CONFIG_TABLE_TOTAL_ROWS, CONFIG_TABLES } from "./index";

describe("the table list of the bundle config", () => {
  it("names 23 tables of 1110 rows: 21 maps, 2 lists; the index keeps 16 and indexes 2", () => {
    expect(CONFIG_TABLES).toHaveLength(23);
    // Summed from the entries, so the separately written total cannot drift from them.
    expect(CONFIG_TABLES.reduce((n, t) => n + t.rows, 0)).toBe(CONFIG_TABLE_TOTAL_ROWS);
    expect(CONFIG_TABLE_TOTAL_ROWS).toBe(1110);
    expect(CONFIG_TABLES.filter((t) => t.shape === "list").map((t) => t.name)).toEqual([
      "BoxLevelConfig",
      "StageConfig",
    ]);
    // 16 kept and 2 indexed leave 5 of the 23 marked "no".
    expect(CONFIG_TABLES.filter((t) => t.taken === "yes")).toHaveLength(16);
    expect(CONFIG_TABLES.filter((t) => t.taken === "index").map((t) => t.name)).toEqual([
      "BoxPoolConfig",
      "StageConfig",
    ]);
  });
});
