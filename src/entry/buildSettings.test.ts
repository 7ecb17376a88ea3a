/*
 * Applies the build settings to the engine, then asks it about every ordered pair of groups and
 * compares the colliding ones with a fixed list.
 */
import { groupsCollide } from "@engine";
import { expect, it } from "vitest";
import { applyBuildSettings, GROUP_LIST } from "./buildSettings";

it("exactly the five build pairs collide, in either order", () => {
  applyBuildSettings();
  const colliding: string[] = [];
  for (const a of GROUP_LIST) {
    for (const b of GROUP_LIST) {
      // Alphabetical order lists each pair once: "moster" with "dushan" appears only as
      // "dushan+moster".
      if (a <= b && groupsCollide(a, b)) colliding.push(`${a}+${b}`);
      expect(groupsCollide(a, b)).toBe(groupsCollide(b, a));
    }
  }
  expect(colliding.sort()).toEqual(
    ["default+default", "bullet+moster", "dushan+moster", "hero_bullet+moster", "hero+monster_bullet"].sort(),
  );
});
