/*
 * Compares the rich text built for perks, talents and tower info with exact strings, so a change
 * to a tag, a colour or the nesting fails here. The shared prefixes below keep the expected
 * strings readable. Number formatting for the in-battle info is checked last.
 */
import { describe, expect, it } from "vitest";
import { battleNumber, fusionTalentText, perkRowText } from "./equipText";
import { towerPerkText } from "./equipViews";

const W = "<color=#ffffff>";
const G = "<color=#71ff00>";
const O = "<outline color=#000000 width=3>";

describe("perk and talent texts", () => {
  // Id 1001 gives picture `player1_5`, and the default `jiesuo` of 1 counts as reached at home
  // level 1.
  const row = (text: string, jiesuo = 1) => ({ jiangshiId: 1001, citiaomiaoshu: text, jiesuo });
  it.each([
    ["values go between the pieces", "灵符的暴击几率+X%", [20], `${W}灵符的暴击几率+</c>${G}20</c>${W}%</c>`],
    ["no X: no values", "灵符每次攻击后再追加一次攻击", [5], `${W}灵符每次攻击后再追加一次攻击</c>`],
    ["the line-break marker is dropped", "上\\n下X", [3], `${W}上下</c>${G}3</c>${W}</c>`],
    [
      "# becomes the level-5 picture",
      "解锁合成#：",
      null,
      `${W}解锁合成<img src='player1_5' click='ShowZaZhongInfo' />：</c>`,
    ],
  ])("%s", (_, text, values, body) => {
    expect(perkRowText(row(text), values, 1, true)).toEqual({
      text: O + body + "</outline>",
      unlocked: true,
    });
  });

  it("a perk above the home level, or of a locked weapon, reads LV n 解锁 in grey", () => {
    const locked = `${O}<color=#a3f3ff><size=26>LV3解锁:</s></c><color=#333333>${W}A</c></c></outline>`;
    expect(perkRowText(row("A", 3), null, 2, true)).toEqual({ text: locked, unlocked: false });
    // Level 5 is above the required 3, so only the locked weapon can make this false.
    expect(perkRowText(row("A", 3), null, 5, false).unlocked).toBe(false);
  });

  it("the fusion talent names the fusion, underlined and yellow", () => {
    expect(fusionTalentText({ buffdesc: "#攻击X次", value: [2] }, "爆炎斩")).toBe(
      `${O}${W}<u><color=#ffff00 click="ShowZaZhongInfo">爆炎斩</c></u>攻击</c>${G}2</c>${W}次</c></outline>`,
    );
  });

  it("the tower info greens only non-zero values", () => {
    // The 0 leaves no green piece at the first X, while the 5 fills the second.
    expect(towerPerkText("攻击+X%，再+X", [0, 5])).toBe(
      ` <outline color=#000000>${W}攻击+</c>${W}%，再+</c><color=#00ff00>5</color>${W}</c></outline>`,
    );
  });

  it.each([
    [0.5, "0.50"],
    [0.8, "0.80"],
    [1, "1"],
    [80, "80"],
    [1.25, "1.25"],
  ])("battle number %d reads %s", (n, s) => {
    expect(battleNumber(n)).toBe(s);
  });
});
