/*
 * Checks the path from cell text to typed rows and back. The first two suites work on single
 * cells: text to value, then value to text. The `convert` suite feeds whole tables through the
 * same cell conversion and looks at which rows survive, in what order, and when they are built.
 * The last suite selects rows from a small map built once and only read by its tests.
 */
import { Color, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { defineRow, Game_ExcelUtil, LAZY_TABLE_ROWS, type TypeString } from ".";

/**
 * The functions are called without their object, which works because none of them uses `this`.
 */
const { dataTypeConvert, valueToString, convert, getSameData, readCsv } = Game_ExcelUtil;

describe("dataTypeConvert", () => {
  // Each case is cell text, type, expected value. Empty text gives [""] for "string[]", which
  // always splits, but [] for the other list types, which test for "" first. In "1,2;;3" the empty
  // middle piece becomes an empty inner list.
  const cases: [string, string | undefined, unknown][] = [
    ["", "string", ""],
    ["a\\nb", "string", "a\\nb"],
    [" 7 ", "string", " 7 "],
    ["", "string[]", [""]],
    ["a,,b", "string[]", ["a", "", "b"]],
    ["", "number", 0],
    ["12", "number", 12],
    ["-0.4", "number", -0.4],
    ["abc", "number", Number.NaN],
    ["0x10", "number", Number.NaN],
    ["", "number[]", []],
    ["1,,2", "number[]", [1, 0, 2]],
    ["", "number[][]", []],
    [
      "1,2,1;3,4,0.5",
      "number[][]",
      [
        [1, 2, 1],
        [3, 4, 0.5],
      ],
    ],
    ["1,2;;3", "number[][]", [[1, 2], [], [3]]],
    ["", "boolean", false],
    ["0", "boolean", false],
    ["FaLsE", "boolean", false],
    ["1", "boolean", true],
    ["no", "boolean", true],
    ["", "boolean[]", []],
    ["1,0,true", "boolean[]", [true, false, true]],
    ["3,4", "itemData", { key: 3, value: 4 }],
    ["3,4,5,6", "itemData", { key: 3, value: 4, extent: 5 }],
    ["3", "itemData", null],
    ["", "itemData[]", []],
    ["1,2;3", "itemData[]", [{ key: 1, value: 2 }, null]],
    ["", "Vec2[]", []],
    ["", "Color[]", []],
    ["42", undefined, "42"],
    ["42", "whatever", "42"],
  ];
  it.each(cases)("%j as %s", (text, type, expected) => {
    // `toEqual` counts NaN as equal to NaN, so the unreadable numbers can be listed like any other
    // case.
    expect(dataTypeConvert(text, type)).toEqual(expected);
  });

  it("reads vectors and colours", () => {
    expect(dataTypeConvert("3,4", "Vec2")).toEqual(new Vec2(3, 4));
    // With fewer than two numbers the whole vector falls back to zero; the 3 is not kept as x.
    expect(dataTypeConvert("3", "Vec2")).toEqual(new Vec2(0, 0));
    expect(dataTypeConvert("1,2;5,6", "Vec2[]")).toEqual([new Vec2(1, 2), new Vec2(5, 6)]);
    expect(dataTypeConvert("ff8000", "Color")).toEqual(new Color(255, 128, 0, 255));
    // The fourth pair is alpha: hex 40 is 64. With six digits, as in the case above, alpha is 255.
    expect(dataTypeConvert("ff800040", "Color")).toEqual(new Color(255, 128, 0, 64));
    expect(dataTypeConvert("#00ff00", "Color")).toEqual(new Color(0, 255, 0, 255));
    // Three-digit shorthand is not expanded: fewer than six digits give opaque black.
    expect(dataTypeConvert("fff", "Color")).toEqual(new Color(0, 0, 0, 255));
  });
});

describe("valueToString", () => {
  // These texts are already in the form the writer produces. Others change on the way: "1,,2" as
  // "number[]" comes back as "1,0,2", and a colour's alpha is not written.
  const roundTrips: [TypeString, string][] = [
    ["string", "天师"],
    ["string[]", "a,b"],
    ["number", "0.4"],
    ["number[]", "1,0,2"],
    ["number[][]", "1,2,1;3,4,1"],
    ["boolean[]", "1,0"],
    ["itemData", "1,2,3"],
    ["itemData[]", "1,2;3,4"],
    ["Vec2", "3,4"],
    ["Vec2[]", "1,2;3,4"],
    ["Color", "#ff8000"],
    ["Color[]", "#ff8000,#000000"],
  ];
  it.each(roundTrips)("%s cells survive the round trip (%s)", (type, text) => {
    expect(valueToString(dataTypeConvert(text, type), type)).toBe(text);
  });

  it("writes booleans as 1 and 0", () => {
    expect(valueToString(true, "boolean")).toBe("1");
    expect(valueToString(false, "boolean")).toBe("0");
  });
});

const Sample = defineRow("sample", { id: "number", n: "number", list: "number[]", name: "string" } as const);

describe("convert", () => {
  it("types cells by the schema, pads short rows, keeps untyped columns as text", () => {
    // Row 1 has one cell, so its missing cells are read as "": 0 for `n`, [] for `list`. The
    // schema has no type for `extra`, so "7" stays text.
    const map = convert(
      "sample",
      {
        cname: "x",
        header: ["id", "n", "list", "extra"],
        rows: { "2": ["2", "5", "1,,2", "7"], "1": ["1"] },
      },
      Sample,
    );
    // Row 2 is written first, yet ids ascend, because JavaScript lists integer-like object keys in
    // ascending order.
    expect([...map.keys()]).toEqual([1, 2]);
    const row1 = map.get(1) as unknown as Record<string, unknown>;
    expect(row1).toMatchObject({ id: 1, n: 0, list: [], extra: "" });
    expect(map.get(2)).toMatchObject({ id: 2, n: 5, list: [1, 0, 2], extra: "7" });
    expect("name" in row1).toBe(false); // a schema column the file does not list stays absent
    // `toBe` asks for the same object: rows share the class's schema instead of carrying copies.
    expect(map.get(2)?.typeStr).toBe(Sample.schema);
  });

  it("drops rows whose key is 0 or no number, and rows that are not lists", () => {
    // The id is parsed from the row's key: "12x" gives 12 from its leading digits, "abc" gives
    // NaN, and "0" gives 0, which counts as no id. Row 3 has a usable id but its cells are not an
    // array.
    const rows = { "0": ["0"], abc: ["5"], "12x": ["12"], "3": "oops" } as unknown as Record<
      string,
      string[]
    >;
    const map = convert("sample", { cname: "x", header: ["id"], rows }, Sample);
    expect([...map.keys()]).toEqual([12]);
  });

  it("reads cells that are not text as text", () => {
    // The numbers are turned into text and then converted by column type; null is replaced by ""
    // first.
    const rows = { "1": [1, 5, null] } as unknown as Record<string, string[]>;
    expect(convert("sample", { cname: "x", header: ["id", "n", "name"], rows }, Sample).get(1)).toMatchObject(
      {
        id: 1,
        n: 5,
        name: "",
      },
    );
  });

  it("converts a large table's row on its first read, once; iterating gives every row in id order", () => {
    // Neither of these two entries may count towards the size. 999 lies above the ids filled in
    // below, so the loop does not overwrite it.
    const rows: Record<string, unknown> = { "0": ["0"], "999": "oops" };
    for (let id = LAZY_TABLE_ROWS; id >= 1; id--) rows[String(id)] = [String(id), String(id * 2)];
    const file = { cname: "x", header: ["id", "n"], rows } as unknown as Parameters<typeof convert>[1];
    let made = 0;
    // The proxy counts each `new` on the row class, which shows when a row is really built.
    const Counted = new Proxy(Sample, {
      construct: (target, args) => {
        made++;
        return Reflect.construct(target, args);
      },
    });
    const map = convert("sample", file, Counted);
    // Exactly LAZY_TABLE_ROWS valid rows is enough for lazy conversion; the size comes from the
    // stored cells, so nothing is built yet.
    expect([map.size, made]).toEqual([LAZY_TABLE_ROWS, 0]);
    expect(map.get(7)).toMatchObject({ id: 7, n: 14 });
    expect(map.get(7)).toBe(map.get(7));
    // Three reads of row 7 built it once, and asking for a missing id builds nothing.
    expect([map.has(999), map.get(999), made]).toEqual([false, undefined, 1]);
    const ids = [...map.values()].map((r) => (r as unknown as { id: number }).id);
    expect(ids).toEqual([...map.keys()]);
    expect(ids.slice(0, 3)).toEqual([1, 2, 3]);
    // Iterating built the other rows and took row 7 from those already made, so the total equals
    // the row count.
    expect(made).toBe(LAZY_TABLE_ROWS);
  });

  it("gives an empty map for something that is not a table file", () => {
    // A top-level array would be taken for comma-separated records, so both inputs here are
    // non-arrays that reach the table-file check.
    expect(convert("sample", { rows: [] }, Sample).size).toBe(0);
    expect(convert("sample", null, Sample).size).toBe(0);
  });

  it("converts comma-separated records, skipping comment lines and empty keys", () => {
    // Quotes protect the commas in `name` and `list`, and the doubled quotes become single ones.
    // Of the four records, the second has an empty key and the third contains "##1", leaving 3 and
    // 5.
    const records = readCsv('id,name,list\r\n3,"a ""b"", c","1,2"\n,x,\n4,##1 note,\n5,e,');
    expect(records[0]).toEqual({ id: "3", name: 'a "b", c', list: "1,2" });
    const map = convert("sample", records, Sample);
    expect([...map.keys()]).toEqual([3, 5]);
    expect(map.get(3)).toMatchObject({ id: 3, name: 'a "b", c', list: [1, 2] });
  });
});

describe("getSameData", () => {
  const map = convert(
    "sample",
    {
      cname: "x",
      header: ["id", "n", "name"],
      rows: { "1": ["1", "0", "a"], "2": ["2", "5", ""], "3": ["3", "5", "b"], "4": ["4", "5", "a"] },
    },
    Sample,
  );

  it("selects rows in map order by one or two columns, strictly", () => {
    expect(getSameData(map, "n", 5).map((r) => r.id)).toEqual([2, 3, 4]);
    // Rows 2, 3 and 4 match n = 5, and of these only row 4 is named "a".
    expect(getSameData(map, "n", 5, "name", "a").map((r) => r.id)).toEqual([4]);
    expect(getSameData(map, "n", "5" as unknown as number)).toEqual([]);
  });

  it("finds nothing for 0 or the empty text, even where the column holds them", () => {
    // Row 1 does hold n = 0, but falsy fields are skipped before the comparison.
    expect(getSameData(map, "n", 0)).toEqual([]);
    expect(getSameData(map, "name", "")).toEqual([]);
  });

  it("gives nothing for a table that is not loaded", () => {
    // The type arguments are spelled out because null gives the compiler no row type to infer.
    expect(getSameData<{ n: number }, "n", "n">(null, "n", 5)).toEqual([]);
  });
});
