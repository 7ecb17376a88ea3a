/*
 * Pins the gate arithmetic with hand-worked figures and no battle running. One base hero of 100
 * attack, 2 bullets and 2 volleys a second, so 400 damage a second, feeds the scoring cases. The
 * growth and standing-place cases pass plain numbers instead, and the last case feeds a computed
 * slide path into the choice of where to stand.
 */
import { describe, expect, it } from "vitest";
import {
  channelScore,
  type HeroFigures,
  projectedValue,
  singleChannelX,
  slideRange,
  twoChannelX,
} from "./gateChoice";

const hero: HeroFigures = { attack: 100, bulletCount: 2, attackSpeed: 100, attackInterval: 0.5 };
const ch = (property: string, operate: string, value: number, effectRate?: number) => ({
  property,
  operate,
  value,
  effectRate,
});

describe("the bot's judgement of a gate", () => {
  it.each([
    ["attack + 100 doubles the damage", ch("attack", "add", 100), 2],
    ["one more bullet is half as much again", ch("bulletCount", "add", 1), 1.5],
    ["attack × (1 + 5 × 0.2)", ch("attack", "multiply", 5, 0.2), 2],
    ["a negative multiply divides", ch("attack", "multiply", -5, 0.2), 0.5],
    ["attack speed below the floor fires at the floor", ch("attackSpeed", "add", -15, 40), 0.1],
    ["an unknown property changes nothing", ch("luck", "add", 9), 1],
    ["no channel is nothing", null, 1],
  ])("%s", (_name, offer, ratio) => {
    // Two digits allow an error under 0.005, which hides the tie-break term of at most 0.001 that
    // the score adds to the ratio.
    expect(channelScore(hero, offer)).toBeCloseTo(ratio, 2);
  });

  it("of two channels that leave the damage as it is, prefers the smaller hole", () => {
    const one = { ...hero, bulletCount: 1 };
    // A count below 1 still fires one bullet, so both ratios are exactly 1 and the tanh term alone
    // separates the scores.
    const small = channelScore(one, ch("bulletCount", "add", -2));
    const big = channelScore(one, ch("bulletCount", "add", -15));
    expect([small < 1, small > big]).toEqual([true, true]);
  });

  it.each([
    // value, seconds of shooting at 2 volleys a second, reached
    [-7, 2, -3],
    [-3, 2, 2], // never rests on 0
    [5, 10, 8], // not past max 8
    [8, 5, 8],
    [-7, 0, -7],
  ])("a channel at %d shot for %d s reaches %d", (value, seconds, reached) => {
    // From -3, four growths land on 1; having crossed 0, the value takes one extra step to 2.
    expect(projectedValue(value, { step: 1, max: 8 }, 2, seconds)).toBe(reached);
  });

  it("grows at most ten steps a second however fast the hero fires", () => {
    // 40 volleys are cut to 10 growths, so 1 becomes 11.
    expect(projectedValue(1, { step: 1, max: 100 }, 40, 1)).toBe(11);
  });

  it.each([
    ["left", 50, 50, 180],
    ["right", 50, 50, 540],
    ["left", 80, 20, 288],
    // a share narrower than the lane's margin leaves the lane's edge
    ["left", 2, 98, 50],
    ["right", 99, 1, 700],
  ] as const)("stands for the %s side of %d:%d hits at x %d", (side, l, r, x) => {
    // For 80:20 the boundary lies at 576 and the left middle at 288.
    expect(twoChannelX(side, l, r)).toBeCloseTo(x, 0);
  });

  it.each([
    // take, wanted x, hero x, gate x, seconds to the line, where to stand
    ["takes: under the centre", true, 300, 600, 200, 0, 200],
    ["skips: the wanted x when clear", false, 600, 600, 200, 0, 600],
    ["skips: just outside the reach, on the hero's side", false, 260, 400, 200, 0, 320],
    ["skips: near the line, never crosses beneath it", false, 210, 400, 250, 0.3, 370],
    ["skips: with time to cross, the side nearer the wanted x", false, 210, 400, 250, 2, 130],
    ["skips: the other side when the lane has no room", false, 120, 60, 150, 0, 270],
  ])("a one-channel gate %s", (_name, take, want, heroX, gateX, seconds, x) => {
    // Reach is 200 / 2 + 20 = 120, so a gate at 250 blocks 130 to 370. With 0.3 s left the hero at
    // 400 keeps to 370; with 2 s he may cross to 130, nearer the wanted 210.
    expect(singleChannelX(take, want, heroX, gateX, 200, [gateX, gateX], seconds)).toBe(x);
  });

  it("keeps clear of a sliding gate's whole path to the line", () => {
    // Steps of 5 units reach 520 after 0.4 s, turn, and end at 460.
    const path = slideRange({ x: 480, xSpeed: 100, minX: 200, maxX: 520 }, 1);
    expect(path[0]).toBeCloseTo(460, 0);
    expect(path[1]).toBeGreaterThanOrEqual(520);
    // The blocked span is 340 to 640; no time is passed, so the hero's side of the gate's present
    // x decides.
    expect(singleChannelX(false, 420, 300, 480, 200, path)).toBeCloseTo(340, 0);
  });
});
