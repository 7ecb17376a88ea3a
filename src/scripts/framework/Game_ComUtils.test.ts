/*
 * Checks the general helpers against results worked out by hand from literal inputs. Random draws
 * come from the engine's director, which is reset to a constant or a seed so that outcomes repeat.
 * The layout and sizing helpers need only objects with the right fields, so plain literals serve
 * as nodes and sprites and are changed in place. The analytics tests put fake hosts on the global
 * object and remove them after each test.
 */
import { director } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Game_ComUtils, LogMgr, SendPointType } from ".";

beforeAll(() => LogMgr.setSink(() => {}));
afterAll(() => LogMgr.setSink(null));

/**
 * Makes each draw return `r`; 0 and 0.999 probe both ends of a range whose upper end is never
 * drawn.
 */
const fixed = (r: number) => director.reset({ random: () => r });

describe("random numbers", () => {
  // limitInteger(1, 3) at r = 0.999 floors 1 + 0.999 * 3 = 3.997 to 3, so the upper bound is
  // reachable. The rows with a > b show that `limit` and `getRandomInt` order their bounds
  // themselves.
  it.each([
    { fn: "limit", a: 5, b: 1, r: 0, expected: 1 },
    { fn: "limit", a: 5, b: 1, r: 0.5, expected: 3 },
    { fn: "limitInteger", a: 1, b: 3, r: 0, expected: 1 },
    { fn: "limitInteger", a: 1, b: 3, r: 0.999, expected: 3 },
    { fn: "getRandomInt", a: 3, b: 1, r: 0, expected: 1 },
    { fn: "getRandomInt", a: 3, b: 1, r: 0.999, expected: 3 },
  ] as const)("$fn($a, $b) with r=$r gives $expected", ({ fn, a, b, r, expected }) => {
    fixed(r);
    expect(Game_ComUtils[fn](a, b)).toBeCloseTo(expected);
  });

  it("limitInteger(1, 3) gives 1, 2 and 3 and nothing else", () => {
    director.reset({ seed: 3 });
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(Game_ComUtils.limitInteger(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe("geometry", () => {
  const rect = { x: 100, y: 0, width: 50, height: 40 };
  // The rectangle is centred on (100, 0), so it spans x 75 to 125 and y -20 to 20; (110, 25) would
  // be inside only if (x, y) were a corner.
  it.each([
    { p: { x: 110, y: 15 }, inside: true },
    { p: { x: 110, y: 25 }, inside: false },
    { p: { x: 125, y: 0 }, inside: false }, // the edge is outside
    { p: { x: 76, y: -19 }, inside: true },
  ])("pointInRect($p.x, $p.y) is $inside", ({ p, inside }) => {
    expect(Game_ComUtils.pointInRect(p, rect)).toBe(inside);
  });

  it.each([
    { to: { x: 1, y: 0 }, deg: 0 },
    { to: { x: 0, y: 1 }, deg: 90 },
    { to: { x: -1, y: 0 }, deg: 180 },
    { to: { x: 0, y: -2 }, deg: -90 },
    { to: { x: 1, y: 1 }, deg: 45 },
  ])("getPointAngle to ($to.x, $to.y) is $deg", ({ to, deg }) => {
    expect(Game_ComUtils.getPointAngle({ x: 0, y: 0 }, to)).toBeCloseTo(deg);
  });

  // Without a `sizeMode` the scale branch runs: 80 / 200 = 0.4, and small frames stay at 1. The
  // starting 0.7 shows that the old scale is overwritten, even when there is no frame.
  it.each([
    { size: { width: 200, height: 100 }, max: 80, scale: 0.4 },
    { size: { width: 100, height: 300 }, max: 150, scale: 0.5 },
    { size: { width: 50, height: 50 }, max: 80, scale: 1 },
    { size: null, max: 80, scale: 1 },
  ])("LimitSpriteMaxSize $size max $max -> $scale", ({ size, max, scale }) => {
    const sprite = {
      node: { scale: 0.7 },
      spriteFrame: size ? { getOriginalSize: () => size } : null,
    };
    Game_ComUtils.LimitSpriteMaxSize(sprite, max);
    expect(sprite.node.scale).toBeCloseTo(scale);
  });

  it("LimitSpriteMaxSize gives a sprite of fixed size the frame's proportions, not a squeezed square", () => {
    const box = {
      scale: 0.7,
      width: 100,
      height: 100,
      setContentSize: (w: number, h: number) => Object.assign(box, { width: w, height: h }),
    };
    const sprite = {
      node: box,
      sizeMode: 0,
      spriteFrame: { getOriginalSize: () => ({ width: 120, height: 240 }) },
    };
    Game_ComUtils.LimitSpriteMaxSize(sprite, 100);
    // The larger side 240 must fit 100, so k = 100 / 240 and the node becomes 50 by 100.
    expect([box.scale, box.width, box.height]).toEqual([1, 50, 100]);
  });

  it("ChildrenLayout centres a row on x = 0 and sends a lone child to the origin", () => {
    const row = {
      children: [
        { width: 100, x: 9, y: 4 },
        { width: 50, x: 9, y: 4 },
      ],
    };
    // Total width is 100 + 50 + 10 = 160, so the first centre is -80 + 50 = -30 and the second
    // lies 50 + 10 + 25 further, at 55.
    expect(Game_ComUtils.ChildrenLayout(row, 10).map((p) => p.x)).toEqual([-30, 55]);
    expect(row.children.map((c) => c.x)).toEqual([-30, 55]);
    const lone = { children: [{ width: 80, x: 5, y: 5 }] };
    Game_ComUtils.ChildrenLayout(lone, 10, false);
    expect(lone.children[0]).toEqual({ width: 80, x: 5, y: 5 });
    Game_ComUtils.ChildrenLayout(lone);
    expect(lone.children[0]).toMatchObject({ x: 0, y: 0 });
  });
});

describe("replaceSymbols", () => {
  it.each([
    { text: "X+X", values: [1, 2], expected: "1+2" },
    { text: "X+X", values: [1], expected: "1+X" },
    { text: "X", values: [1, 2], expected: "1" },
    { text: "aXb", values: ["X"], expected: "aXb" }, // a value is never searched again
    { text: "none", values: [1], expected: "none" },
  ])("$text with $values gives $expected", ({ text, values, expected }) => {
    expect(Game_ComUtils.replaceSymbols(text, "X", values)).toBe(expected);
  });
});

describe("host analytics point", () => {
  const g = globalThis as { tt?: unknown; wx?: unknown };
  // The host is looked up on each call and `tt` wins, so a leftover one would hide the `wx` of a
  // later test.
  afterEach(() => {
    delete g.tt;
    delete g.wx;
  });

  it("tracks on the Douyin host first, else WeChat, and skips an empty item name", () => {
    const ttTrack = vi.fn();
    const wxTrack = vi.fn();
    g.wx = { uma: { trackEvent: wxTrack } };
    Game_ComUtils.SendPoint(SendPointType.外围打点, "a");
    g.tt = { uma: { trackEvent: ttTrack } };
    Game_ComUtils.SendPoint(SendPointType.视频打点, "b");
    Game_ComUtils.SendPoint(SendPointType.视频打点, "");
    expect(wxTrack.mock.calls).toEqual([["_uma.custom.hall", { itemName: "a" }]]);
    expect(ttTrack.mock.calls).toEqual([["_uma.custom.videoPlay", { itemName: "b" }]]);
  });

  it("does nothing without a host or without its analytics object", () => {
    expect(() => Game_ComUtils.SendPoint("e", "x")).not.toThrow();
    g.tt = {};
    expect(() => Game_ComUtils.SendPoint("e", "x")).not.toThrow();
  });
});
