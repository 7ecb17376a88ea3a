/*
 * Pins the formation table and `placeFormation`, which adds an anchor to each offset of a named
 * formation. Changing a member count, the order of members or the set of names makes a test here
 * fail.
 */
import { describe, expect, it } from "vitest";
import { MonsterFormation, placeFormation } from "./formations";

describe("MonsterFormation", () => {
  it("holds the 23 formations with their member counts", () => {
    const counts = Object.fromEntries(Object.entries(MonsterFormation).map(([k, v]) => [k, v.length]));
    // The whole object is compared, so an added or removed formation fails as well as a changed
    // count.
    expect(counts).toEqual({
      line7: 7,
      x9: 9,
      Tng_3: 3,
      Tng_6: 6,
      Tng_10: 10,
      Rct_5x3: 15,
      Rct_4x2: 8,
      Rct_6x4: 24,
      Mtx1_1: 4,
      Mtx1_2: 5,
      Mtx1_3: 4,
      Mtx1_4: 6,
      Mtx2_1: 7,
      Mtx2_2: 9,
      Mtx2_3: 12,
      Mtx2_4: 11,
      Mtx2_5: 9,
      Mtx3_1: 18,
      Mtx3_2: 14,
      Mtx3_3: 19,
      Mtx4_1: 32,
      Mtx4_2: 18,
      Mtx4_3: 18,
    });
  });

  it("places members at the anchor plus their offsets, in spawn order", () => {
    // The first offset is (-100, +100): 360 - 100 = 260 and 1550 + 100 = 1650. The row with the
    // higher y comes first.
    expect(placeFormation("Mtx1_1", 360, 1550)).toEqual([
      { x: 260, y: 1650 },
      { x: 460, y: 1650 },
      { x: 260, y: 1550 },
      { x: 460, y: 1550 },
    ]);
    expect(placeFormation("Tng_3", 360, 1550)).toEqual([
      { x: 260, y: 1650 },
      { x: 460, y: 1650 },
      { x: 360, y: 1550 },
    ]);
    expect(placeFormation("Rct_4x2", 0, 0)?.map((p) => p.x)).toEqual([
      -300, -100, 100, 300, -300, -100, 100, 300,
    ]);
  });

  it("knows no formation by an inherited name", () => {
    // A plain property lookup would find `constructor` on the object's prototype, so the name has
    // to be an own key.
    expect(placeFormation("constructor", 0, 0)).toBeUndefined();
    expect(placeFormation("Mtx9_9", 0, 0)).toBeUndefined();
  });

  it("keeps every member inside the lane when anchored on the centre line", () => {
    for (const [name, offsets] of Object.entries(MonsterFormation))
      for (const [dx] of offsets) expect(Math.abs(dx), name).toBeLessThanOrEqual(300);
  });
});
