/*
 * Checks gate cells from hit to effect: how a cell's value grows, how its label shows it, what the
 * value does to a base property, and which cell or reward box a hero takes. Local helpers build
 * cells from the shipped table, hit them and tie each to its row's operation and rate, so the
 * expected numbers depend on the table as well as on the rules. The side tests use bare numbers
 * and probe the exact borders.
 */
import { describe, expect, it } from "vitest";
import boardTable from "../../config/data/PropertyBoardConfig.json";
import { Utils } from "../../subbattle-services/utils";
import {
  ATTACK_SPEED_FLOOR,
  applyOperate,
  effectiveAttackSpeed,
  GateCell,
  type PropertyBoardRow,
  rewardBoxSide,
  singleCellReaches,
  twoCellLayout,
  twoCellSide,
} from "./index";

const CELLS = boardTable.config as Readonly<Record<string, PropertyBoardRow>>;

/** A cell hit `hits` times, each after the cool-down has run out: every hit counts and grows. */
function grown(id: string, hits: number): GateCell {
  const cell = new GateCell(CELLS[id]);
  for (let i = 0; i < hits; i++) {
    cell.hit();
    // 0.1 s is the default cool-down, so it has run out before the next hit; without this tick
    // only the first hit would grow the value.
    cell.tick(0.1);
  }
  return cell;
}

/** A cell of the shipped row `id` after `hits` counted hits, and its effect on a base property. */
function cellOf(id: string, hits = 0) {
  const cell = grown(id, hits);
  const row = CELLS[id];
  // Object.assign extends the cell itself, so label and hit stay available, which a spread copy
  // would lose from the prototype. applyTo reads cell.value when called and therefore follows
  // later growth.
  return Object.assign(cell, {
    applyTo: (base: number) => applyOperate(base, row.operate, cell.value, row.effectRate),
  });
}

describe("gate cells", () => {
  it("shows a fresh attackSpeed_multi_n7 as 攻速÷15, after 15 counted hits as 攻速×1 (0 skipped)", () => {
    const fresh = cellOf("attackSpeed_multi_n7");
    expect([fresh.value, fresh.label()]).toEqual([-15, "攻速÷15"]);
    // The label shows a division, but the effect is an addition at rate 40: 100 + (−15 × 40) =
    // −500. effectiveAttackSpeed deals with such negative values.
    expect(fresh.applyTo(100)).toBe(-500);
    const hit = cellOf("attackSpeed_multi_n7", 15);
    // Fourteen hits raise −15 to −1; the fifteenth lands on 0 and steps on to 1. The hit count
    // starts at 50, hence 65.
    expect([hit.value, hit.label(), hit.hitCount]).toEqual([1, "攻速×1", 65]);
    expect(hit.applyTo(100)).toBe(140);
  });

  it("grows at most once per 0.1 s: 30 hits in one second grow it 10 times and count 30", () => {
    const cell = new GateCell(CELLS.attack_add_100);
    let growths = 0;
    for (let i = 0; i < 30; i++) {
      growths += Number(cell.hit());
      cell.tick(1 / 30);
    }
    // A growth blocks the two hits after it, and the third tick of 1/30 s ends the cool-down, so
    // hits 1, 4, 7 up to 28 grow the value. Blocked hits still count: 50 + 30 = 80.
    expect([growths, cell.value, cell.hitCount]).toEqual([10, 110, 80]);
  });

  // The gaps lie on either side of the 0.1 s cool-down: after 0.05 s the second hit is still
  // refused.
  it.each([
    [0.05, 1],
    [0.15, 2],
  ])("grows two hits %s s apart %s times", (gap, growths) => {
    const cell = new GateCell(CELLS.attack_add_100);
    let n = Number(cell.hit());
    cell.tick(gap);
    n += Number(cell.hit());
    expect(n).toBe(growths);
  });

  // For attack_multi_n7 at rate 0.2, a value of −7 divides by 1 + 1.4, so 240 becomes 100. Eleven
  // hits skip 0 and reach 5, which multiplies by 1 + 1 and gives 200. Long runs stop at max: 20000
  // hits leave 80, and 100 × (1 + 16) = 1700.
  it.each([
    // id, counted hits, value, label, base, applied
    ["attack_add_10", 0, 10, "攻击+10", 100, 110],
    ["attack_add_10", 15, 20, "攻击+20", 100, 120],
    ["attack_multi_n7", 0, -7, "攻击÷7", 240, 100],
    ["attack_multi_n7", 11, 5, "攻击×5", 100, 200],
    ["attack_multi_n50", 0, -50, "攻击÷50", 1100, 100],
    ["attack_multi_n9999", 0, -9999, "攻击÷9999", 2000.8, 1],
    ["attack_multi_n9999", 20000, 80, "攻击×80", 100, 1700],
    ["attackSpeed_multi_2", 0, 2, "攻速×2", 100, 120],
    ["bulletCount_minus_1", 4, -1, "弹道-1", 3, 2],
    ["bulletCount_minus_1", 100, 5, "弹道+5", 3, 8],
  ])("%s after %s counted hits: %s, %s, applied to %s gives %s", (id, hits, value, label, base, applied) => {
    const cell = cellOf(id, hits);
    expect([cell.value, cell.label()]).toEqual([value, label]);
    expect(cell.applyTo(base)).toBeCloseTo(applied, 9);
  });

  it("keeps counting hits at max while its value stays", () => {
    const cell = cellOf("attack_add_10", 10);
    expect(cell.value).toBe(20);
    // The cool-down has run out by now, so max alone refuses this growth; the hit count still goes
    // from 60 to 61.
    expect(cell.hit()).toBe(false);
    expect([cell.value, cell.hitCount]).toEqual([20, 61]);
  });

  // The "+" in "+-2" belongs to the template. GateCell.label avoids that form by using
  // negativeDesc and the magnitude for values below 0.
  it("fills label values whole below a hundredth of a fraction, otherwise in shortest form", () => {
    const template = CELLS.attack_multi_2.desc;
    expect([
      Utils.stringFormat(template, 1.005),
      Utils.stringFormat(template, 1.5),
      Utils.stringFormat(`a<br>${CELLS.attack_add_10.desc}`, -2.5),
    ]).toEqual(["攻击×1", "攻击×1.5", "a\n攻击+-2"]);
  });
});

describe("operate", () => {
  // "minus" adds as well, because the value carries its own sign. A rate of 0 or undefined counts
  // as 1, and "devide" with a positive value multiplies: 100 × (1 + 3 × 0.6) = 280.
  it.each([
    ["add", 100, 30, undefined, 130],
    ["minus", 100, 30, undefined, 130],
    ["add", 100, -600, undefined, -500],
    ["multiply", 100, 2, 0.5, 200],
    ["multiply", 100, 3, 0.6, 280],
    ["devide", 100, 3, 0.6, 280],
    ["add", 100, 5, 35, 275],
    ["multiply", 0, -50, 0.2, 0],
    ["add", 100, 30, 0, 130],
  ])("%s of %s by %s at rate %s gives %s", (operate, base, value, rate, out) => {
    expect(applyOperate(base, operate, value, rate)).toBeCloseTo(out, 9);
  });

  // The answer is undefined, not the unchanged base, so a caller can tell an unknown word from an
  // effect of zero and must handle it before using the number.
  it("applies nothing for any other word", () => {
    expect(applyOperate(100, "plus", 30)).toBeUndefined();
    expect(applyOperate(100, undefined, 30)).toBeUndefined();
  });

  it("floors the attack speed a hero fires at", () => {
    expect(ATTACK_SPEED_FLOOR).toBe(10);
    expect([effectiveAttackSpeed(-500), effectiveAttackSpeed(9), effectiveAttackSpeed(140)]).toEqual([
      10, 10, 140,
    ]);
  });
});

describe("gate sides", () => {
  // The divider itself belongs to the left cell. Hits of 80 to 50 move it to about 458.08, and the
  // test repeats the code's arithmetic so that the border matches exactly. The last row shows the
  // divider moving with the gate.
  it.each([
    // hero x, left / right hits, gate x -> the cell (the divider as drawn: 375 + 720 x (share - 0.5))
    [375, 50, 50, 375, "left"],
    [376, 50, 50, 375, "right"],
    [375 + 720 * (80 / 130 - 0.5), 80, 50, 375, "left"],
    [375 + 720 * (80 / 130 - 0.5) + 0.01, 80, 50, 375, "right"],
    [100, 50, 50, 100, "left"],
  ])("a hero at x %s with hits %s / %s on a gate at %s takes the %s cell", (x, left, right, gateX, side) => {
    expect(twoCellSide(x, left, right, gateX)).toBe(side);
  });

  it("lays out an unhit gate in halves and a gate hit 30 times on the left by the shares", () => {
    expect(twoCellLayout(50, 50, 600)).toEqual({ leftScale: 1, rightScale: 1, winner: "left", dividerX: 0 });
    // Thirty hits on top of the starting 50 make 80 of 130. The two scales sum to 2, so the cells
    // together keep the gate's width, and the divider moves about 69.2 to the right.
    const hit = twoCellLayout(80, 50, 600);
    expect([hit.leftScale, hit.rightScale, hit.winner]).toEqual([160 / 130, 100 / 130, "left"]);
    expect(hit.dividerX).toBeCloseTo(600 * (80 / 130 - 0.5), 9);
  });

  it("reaches a single gate's hero within half its width, and picks the reward box by the centre line", () => {
    // Half of 200 is 100, so a distance of exactly 100 still reaches the gate and 101 does not.
    expect([singleCellReaches(400, 300, 200), singleCellReaches(401, 300, 200)]).toEqual([true, false]);
    expect([rewardBoxSide(360), rewardBoxSide(360.5)]).toEqual(["left", "right"]);
  });
});
