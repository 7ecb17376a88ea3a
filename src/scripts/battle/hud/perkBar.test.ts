/*
 * Checks the perk bar at two levels: the pure helpers are called directly with small inputs, while
 * the component is built from `perkBarPrefab` in a running scene and driven by events and emitted
 * touches. Both levels take their perk rows from the shipped tables, loaded before each test. The
 * bar gets its perks through a registered callback that returns `chosen`, so a test either fills
 * `chosen` before building the bar or reassigns it later and dispatches `Game_Add_CiTiao`.
 */
import { director, instantiate, type Node, Scene, Vec2 } from "@engine";
import { Label, RichText } from "@engine/render";
import type { ProgressBar } from "@engine/ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { Game_Excel } from "../../excel/Game_Excel";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { resetWorld } from "../../view/testing/viewTestKit";
import {
  countPerks,
  gameSkill,
  gameSkillitem,
  PERK_LIST,
  type PerkRowLike,
  perkBarPrefab,
  perkMarkup,
  setPerkBarSource,
  tipPlacement,
} from ".";

let chosen: PerkRowLike[] = [];
const row = (id: number) => Game_Excel.jiangshicitiao(id) as PerkRowLike;

beforeEach(async () => {
  resetWorld();
  startTestGame({ seed: 4 });
  await loadShippedTables();
  chosen = [];
  // The callback reads the variable at call time, so a test may replace the whole array after the
  // bar exists.
  setPerkBarSource(() => chosen);
});
// The source is set by a free function rather than on a bar, so it would outlive the test that
// filled it.
afterEach(() => setPerkBarSource(() => []));

function bar(): gameSkill {
  const scene = new Scene("bar");
  director.runScene(scene);
  const holder = instantiate(perkBarPrefab);
  scene.addChild(holder);
  return holder.getComponent(gameSkill) as gameSkill;
}
/**
 * The prefab's list contains a template icon of its own, so only active children count as shown
 * perks.
 */
const icons = (b: gameSkill) =>
  (b.node.getChildByName(PERK_LIST)?.getChildByPath("view/content")?.children ?? []).filter((n) => n.active);
const item = (n: Node) => n.getComponent(gameSkillitem) as gameSkillitem;
const tap = (n: Node) => n.emit("touchend");

describe("perk bar rules", () => {
  // Only the id matters to the count, so copies of row 53 with another id are enough.
  it("counts by perk id in ascending id, not in order of choice", () => {
    expect(countPerks([61, 53, 61].map((id) => ({ ...row(53), id })))).toEqual([
      { id: 53, count: 1 },
      { id: 61, count: 2 },
    ]);
    expect(countPerks([])).toEqual([]);
  });

  // Splitting at "X" yields one piece more than there are marks, so the last piece never takes a
  // value: "nAX,BX!" becomes "A", ",B" and "!".
  it.each([
    {
      text: "所有法器攻速+X%",
      values: [5],
      out: "<color=#ffffff>所有法器攻速+</c><color=#00ff00>5</color><color=#ffffff>%</c>",
    },
    // A value of 0 leaves its X out without a number; the first "n" is the line-break mark.
    {
      text: "nAX,BX!",
      values: [0, 7],
      out: "<color=#ffffff>A</c><color=#ffffff>,B</c><color=#00ff00>7</color><color=#ffffff>!</c>",
    },
    { text: "no value X", values: [], out: "<color=#ffffff>o value </c><color=#ffffff></c>" },
  ])("$text with $values", ({ text, values, out }) => {
    expect(perkMarkup(text, values)).toBe("<outline color=#000000 width = 4>" + out + "</outline>");
  });

  it.each([
    { icon: 0, width: 360, parent: 750, x: 0 },
    // The band is 750 - 380 = 370 wide: a tip of 360 at x 100 crosses its right edge.
    { icon: 100, width: 360, parent: 750, x: 185 - 180 - 20 },
    { icon: -300, width: 200, parent: 750, x: -185 + 100 + 20 },
  ])("a tip for an icon at $icon stands at $x", ({ icon, width, parent, x }) => {
    const p = tipPlacement(icon, width, parent);
    expect(p.x).toBe(x);
    // The arrow keeps pointing at the icon when the tip is pushed aside: icon 100 with the tip at
    // -15 gives 115.
    expect(p.arrowX).toBe(icon - x);
  });
});

describe("perk bar", () => {
  it("shows 53 then 61 for choices 61, 53, 61, and rebuilds on Game_Add_CiTiao", () => {
    const b = bar();
    expect(icons(b)).toHaveLength(0);
    chosen = [row(61), row(53), row(61)];
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_CiTiao);
    expect(icons(b).map((n) => [item(n).entry?.id, item(n).countLb?.string])).toEqual([
      [53, "×1"],
      [61, "×2"],
    ]);
    chosen = [];
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_CiTiao);
    expect(icons(b)).toHaveLength(0);
    expect(b.tipView?.active).toBe(false);
  });

  it("a tip shows the all-tower total, opens the tap-catcher, and closes on a second tap, Game_Hide and HIDE_CLICK(1)", () => {
    chosen = [row(53), row(53), row(53)];
    const b = bar();
    const codes: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHOW_CLICK, (c) => codes.push(c), {});
    const [icon] = icons(b);
    const tip = b.tipView as Node;
    tap(icon);
    expect([tip.active, b.nowshoId, codes]).toEqual([true, 53, [1]]);
    // Three copies of perk 53 at 5 each make 15%.
    expect(tip.getChildByPath("layout/layout/count")?.getComponent(Label)?.string).toBe("15%");
    expect(tip.getChildByPath("layout/lb")?.getComponent(RichText)?.string).toContain(
      "<color=#00ff00>5</color>",
    );
    // The icon sits deep inside the scroll list, so its position is converted to the space of the
    // tip's parent before the rise of 200 is compared.
    const iconAt = tip.parent?.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(Vec2.ZERO));
    expect(tip.y).toBeCloseTo((iconAt?.y ?? 0) + 200, 6);
    tap(icon);
    expect([tip.active, b.nowshoId]).toEqual([false, -1]);

    tap(icon);
    // A code other than the bar's own 1 must leave the tip open.
    EventMgr.dispatchEvent(EVENT_TYPE.HIDE_CLICK, 2);
    expect(tip.active).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.HIDE_CLICK, 1);
    expect(tip.active).toBe(false);
    tap(icon);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Hide);
    expect(tip.active).toBe(false);
  });

  it("a once-per-run perk hides the total row; the level bar shows the level and ratio", () => {
    const once = row(1);
    // Makes sure the table row really is a once-per-run perk; otherwise the hidden total row would
    // prove nothing.
    expect(once.citiaochuxian).toBe(-1);
    chosen = [once];
    const b = bar();
    tap(icons(b)[0]);
    expect(b.tipView?.getChildByPath("layout/layout")?.active).toBe(false);
    b.updateUi(3, 0.25);
    expect(b.rolelevel?.string).toBe("Lv.3");
    expect((b.progress as ProgressBar).progress).toBe(0.25);
    // A ratio above 1 fills the bar and goes no further.
    b.updateUi(4, 1.5);
    expect((b.progress as ProgressBar).progress).toBe(1);
  });
});
