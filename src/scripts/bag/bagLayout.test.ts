/*
 * Checks `rowLayout` by rebuilding on-screen extents from the slots it returns. Shape spans become
 * unscaled boxes, the layout gives each a centre and a scale, and `extents` turns these back into
 * tilted bounds that can be compared with the area and with neighbours. One test sweeps many
 * combinations for broken limits, a table pins exact positions and scales, and the last covers a
 * row of twelve.
 */
import { describe, expect, it } from "vitest";
import { FruitPfbName } from "../framework/constants/fruits";
import { BAG_BOARD } from "./bagConstants";
import { ROW_AREA, ROW_GAP, ROW_SCALE, ROW_TILT, type RowBox, rowLayout, tiltedBounds } from "./bagLayout";
import { shapeSpan } from "./shapes";

const P = BAG_BOARD.cellPitch;
const SHAPE_NAMES = Object.values(FruitPfbName);
const TILTS = [-ROW_TILT, 0, ROW_TILT];

function box(shape: string, angle = 0): RowBox {
  const { cols, rows } = shapeSpan(shape);
  return { width: cols * P, height: rows * P, angle };
}

/** Each item's tilted bounds as laid out: [left, right, bottom, top] around the row's centre line. */
function extents(items: readonly RowBox[]): [number, number, number, number][] {
  // Scaling before tilting gives the same bounds as scaling the tilted box, because one factor
  // applies to both sides. The vertical extent is symmetric about 0 since a slot carries no y.
  return rowLayout(items).map((slot, i) => {
    const b = tiltedBounds(items[i].width * slot.scale, items[i].height * slot.scale, items[i].angle);
    return [slot.x - b.width / 2, slot.x + b.width / 2, -b.height / 2, b.height / 2];
  });
}

/** Every way of choosing `n` of the values, repeats and orders included. */
function tuples<T>(values: readonly T[], n: number): T[][] {
  // The single empty tuple is the seed that longer ones grow from; an empty list here would make
  // every result empty. Two values with n = 2 give 2 x 2 = 4 tuples.
  if (n === 0) return [[]];
  return tuples(values, n - 1).flatMap((t) => values.map((v) => [...t, v]));
}

describe("shop row layout", () => {
  it("every row of three or four shapes, at every tilt, fits the tray's area without overlaps", () => {
    // Triples get all 27 tilt combinations per choice of shapes. Rows of four use four shapes and
    // tilts fixed by position (-20, 0, 20, -20), which holds them to 4^4 = 256 rows.
    const rows = [
      ...tuples(SHAPE_NAMES, 3).flatMap((shapes) =>
        tuples(TILTS, 3).map((t) => shapes.map((s, i) => box(s, t[i]))),
      ),
      ...tuples([FruitPfbName.shu3, FruitPfbName.sige, FruitPfbName.heng3, FruitPfbName.Lxingfan], 4).map(
        (shapes) => shapes.map((s, i) => box(s, TILTS[i % 3])),
      ),
    ];
    const faults: string[] = [];
    for (const items of rows) {
      const e = extents(items);
      const slots = rowLayout(items);
      e.forEach(([l, r, b, t], i) => {
        if (l < -ROW_AREA.width / 2 - 1e-6 || r > ROW_AREA.width / 2 + 1e-6) faults.push(`wide ${i}`);
        if (b < -ROW_AREA.height / 2 - 1e-6 || t > ROW_AREA.height / 2 + 1e-6) faults.push(`tall ${i}`);
        if (slots[i].scale > ROW_SCALE + 1e-9 || slots[i].scale <= 0) faults.push(`scale ${i}`);
        // Comparing with the previous item's right edge also proves that the slots keep the input
        // order.
        if (i > 0 && l < e[i - 1][1] + ROW_GAP - 1e-6) faults.push(`overlap ${i - 1}/${i}`);
      });
      // Stops at the first bad row, naming its boxes and all faults found in it.
      if (faults.length) throw new Error(`${JSON.stringify(items)}: ${faults.join(", ")}`);
    }
  });

  // The literal 96 is one cell's pitch at `ROW_SCALE`, so changing either means changing it too.
  it.each([
    {
      name: "three single squares keep the row's scale, a gap apart, centred",
      items: [box("gezi"), box("gezi"), box("gezi")],
      slots: [
        { x: -(96 + ROW_GAP), scale: ROW_SCALE },
        { x: 0, scale: ROW_SCALE },
        { x: 96 + ROW_GAP, scale: ROW_SCALE },
      ],
    },
    {
      name: "a three-tall piece is drawn as tall as the tray's area",
      items: [box("shu3")],
      slots: [{ x: 0, scale: ROW_AREA.height / (3 * P) }],
    },
    {
      name: "three wide pieces shrink together to the area's width",
      items: [box("heng3"), box("heng3"), box("heng3")],
      slots: (() => {
        // Two gaps separate three equal boxes; what remains is split in three, and neighbouring
        // centres lie one box plus one gap apart.
        const w = (ROW_AREA.width - 2 * ROW_GAP) / 3;
        return [-1, 0, 1].map((k) => ({ x: k * (w + ROW_GAP), scale: w / (3 * P) }));
      })(),
    },
    { name: "an empty row", items: [], slots: [] },
  ])("$name", ({ items, slots }) => {
    const got = rowLayout(items);
    // For the empty row this is the sole check, as the loop below has nothing to visit.
    expect(got).toHaveLength(slots.length);
    got.forEach((s, i) => {
      expect(s.x).toBeCloseTo(slots[i].x, 6);
      expect(s.scale).toBeCloseTo(slots[i].scale, 6);
    });
  });

  it("a row crowded by the test panel keeps every item inside, in order", () => {
    const items = Array.from({ length: 12 }, (_, i) =>
      box(SHAPE_NAMES[i % SHAPE_NAMES.length], TILTS[i % 3]),
    );
    const e = extents(items);
    expect(e[0][0]).toBeGreaterThanOrEqual(-ROW_AREA.width / 2 - 1e-6);
    expect(e[11][1]).toBeLessThanOrEqual(ROW_AREA.width / 2 + 1e-6);
    // Asks only for some space between neighbours, not `ROW_GAP`: with twelve items the layout
    // caps the gap at 1/48 of the area's width.
    for (let i = 1; i < e.length; i++) expect(e[i][0]).toBeGreaterThan(e[i - 1][1]);
  });
});
