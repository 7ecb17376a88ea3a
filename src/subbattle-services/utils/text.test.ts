// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the "${n}" placeholders are what these cases test
import { director, Node, Scene } from "@engine";
import { describe, expect, test, vi } from "vitest";
import { Define, Utils } from "..";

describe("number and time display", () => {
  // Two rows fix the edges: 999960 is 999.96 thousand and rounds to 1000K without moving on to M,
  // and a threshold of 1000 lets 1000 itself take a unit. With two decimals the trailing zero
  // stays, as in 1.50M.
  test.each([
    [9999, undefined, undefined, "9999"],
    [10000, undefined, undefined, "10K"],
    [12345, undefined, undefined, "12.3K"],
    [100000, undefined, undefined, "100K"],
    [1500000, 2, undefined, "1.50M"],
    [-250000, undefined, undefined, "-250K"],
    [999960, undefined, undefined, "1000K"],
    [1000, 1, 1000, "1K"],
    [2.5e30, undefined, undefined, "2.5FF"],
  ])("getNumStrWithUnit(%s, %s, %s) = %s", (n, decimals, threshold, want) => {
    expect(Utils.getNumStrWithUnit(n, decimals, threshold)).toBe(want);
  });

  // Exactly one hour is still written in minutes, while 3661 = 3600 + 60 + 1 has an hours field.
  test.each([
    [3600, "60:00"],
    [3661, "01:01:01"],
    [59, "00:59"],
    [0, "00:00"],
  ])("getTimerStr(%s) = %s", (s, want) => {
    expect(Utils.getTimerStr(s)).toBe(want);
  });

  // At most two units are shown: 90061 is 1 day, 1 hour, 1 minute and 1 second, and the last two
  // are dropped. Exactly 86400 still counts as 24 hours. The flag leaves out a second unit that is
  // zero, as for 7200 and 120.
  test.each([
    [90061, false, "1day 1h"],
    [86400, false, "24h 0m"],
    [3700, false, "1h 1m"],
    [7200, true, "2h"],
    [75, false, "01m 15s"],
    [120, true, "02m"],
    [45, false, "45s"],
  ])("getAdvanceTimerStr(%s, %s) = %s", (s, drop, want) => {
    expect(Utils.getAdvanceTimerStr(s, drop)).toBe(want);
  });

  // 1.005 has no exact binary form and is stored slightly below, so it rounds down to 1.00 and
  // loses its zeros.
  test.each([
    [1.5, "1.5"],
    [2, "2"],
    [1.005, "1"],
    [3.456, "3.46"],
  ])("toDecimal2NoZero(%s) = %s", (n, want) => {
    expect(Utils.toDecimal2NoZero(n)).toBe(want);
  });
});

describe("templates", () => {
  // 1.004 leaves a remainder below 0.01 and prints as 1; -1.5 has the negative remainder -0.5,
  // which also passes that check, so it prints as -1. An index past the list keeps its
  // placeholder. In the last row the first value is itself a template, expanded with the same
  // list.
  test.each([
    ["a${0}b", [1.004], "a1b"],
    ["${0}+${1}", [2.5, -1.5], "2.5+-1"],
    ["${3}", [1], "${3}"],
    ["x<br>y", [], "x\ny"],
    ["${0}", ["<${1}>", "deep"], "<deep>"],
  ])("stringFormat(%j, %j) = %j", (template, values, want) => {
    expect(Utils.stringFormat(template, ...values)).toBe(want);
  });

  test("without options only the line breaks change", () => {
    expect(Utils.evalString("${0}<br>#[k]")).toBe("${0}\n#[k]");
  });

  test("tags fill #[key] after the pre-step; a tag without text is kept", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const tag = (k: string) => (k === "NAME" ? "Ann ${0}" : "");
    // The pre-step upper-cases the keys before the lookup, so `tag` sees NAME and NONE. The text
    // it returns is expanded without the pre-step, which is why Ann keeps her small letters while
    // ${0} still becomes 3.
    const out = Utils.evalString("#[name] #[none]", { params: [3], tag }, (t) => t.toUpperCase());
    expect(out).toBe("Ann 3 #[NONE]");
    expect(log).toHaveBeenCalledWith("错误", "NONE");
    log.mockRestore();
  });

  test("a value that expands to itself stops at the depth limit with a log line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Each level holds one placeholder, so the chain passes depths 0 to 8 once and is cut at depth
    // 9 with a single error; a value with two such placeholders would branch and log more often.
    expect(Utils.stringFormat("${0}", "${0}")).toBe("${0}");
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe("cells", () => {
  // Text without a number reads as 0 in the integer parser, whereas the float parser hands
  // undefined back unchanged.
  test.each([
    ["parseIntParams", Utils.parseIntParams, "1.5", 1],
    ["parseIntParams", Utils.parseIntParams, "x", 0],
    ["parseIntParams", Utils.parseIntParams, 7, 7],
    ["parseFloatParams", Utils.parseFloatParams, "1.5abc", 1.5],
    ["parseFloatParams", Utils.parseFloatParams, undefined, undefined],
  ])("%s(%j) = %j", (_name, f, value, want) => {
    // The cast to `never` lets one table feed parsers and values of different types.
    expect(f(value as never)).toBe(want);
  });

  test("parseIntList keeps 0 a number and a part without a number its text", () => {
    // A truthiness test on the parsed number would mistake 0 for a failed parse and leave the text
    // "0" here.
    expect(Utils.parseIntList("3;0;5")).toEqual([3, 0, 5]);
    expect(Utils.parseIntList("3;x")).toEqual([3, "x"]);
    expect(Utils.parseIntList("")).toEqual([]);
    // Empty parts and duplicates stay, so positions in the list still match positions in the cell.
    expect(Utils.parseStrList("zmb01;;zmb01")).toEqual(["zmb01", "", "zmb01"]);
  });

  test("checks", () => {
    // The two null checks differ on 0: `isStringNull` accepts it, `isNull` does not.
    expect([Utils.isStringNull(""), Utils.isStringNull(0), Utils.isStringNull("a")]).toEqual([
      true,
      true,
      false,
    ]);
    expect([Utils.isNull(null), Utils.isNull(0)]).toEqual([true, false]);
    expect([Utils.isInteger(2), Utils.isInteger(2.5)]).toEqual([true, false]);
    // The order is min, value, max: 5 is cut to 3, which is already above 1.
    expect(Utils.clamp(1, 5, 3)).toBe(3);
    expect(Utils.getAppName("abcdefg")).toBe("abcd...");
  });
});

describe("geometry", () => {
  // A zero dy is answered before atan2, so coinciding points give 0 and a target straight to the
  // left gives 180. Downward angles are negative.
  test.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 0 }, 0],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: 1 }, 90],
    [{ x: 0, y: -1 }, -90],
  ])("calcAngle from the origin to %j = %s", (to, want) => {
    expect(Utils.calcAngle({ x: 0, y: 0 }, to)).toBeCloseTo(want);
  });

  test("speeds and shapes", () => {
    // The distance is 5, so the components are 10 x 3 / 5 and 10 x 4 / 5.
    expect(Utils.getSpeedByPosition(10, { x: 0, y: 0 }, { x: 3, y: 4 })).toEqual({ speedX: 6, speedY: 8 });
    // Without the zero-length guard this would divide 0 by 0 and yield NaN.
    expect(Utils.getSpeedByPosition(10, { x: 1, y: 1 }, { x: 1, y: 1 })).toEqual({ speedX: 0, speedY: 0 });
    // 9 + 16 equals 5 x 5, so a point exactly on the radius counts as inside.
    expect(Utils.isInRange({ x: 0, y: 0 }, { x: 3, y: 4 }, 5)).toBe(true);
    const rect = { x: 0, y: 0, xMax: 10, yMax: 10 };
    expect(Utils.intersectPointRect({ x: 5, y: 5 }, rect)).toBe(true);
    // The centre lies 2 to the right of the edge at x = 10, within the radius of 3.
    expect(Utils.intersectRectCircle(rect, { position: { x: 12, y: 5 }, radius: 3 })).toBe(true);
    // The line y = 2 only touches the circle: its distance, 20 / 10 = 2, equals the radius.
    expect(
      Utils.intersectLineCircle(
        [
          { x: -5, y: 2 },
          { x: 5, y: 2 },
        ],
        { position: { x: 0, y: 0 }, radius: 2 },
      ),
    ).toBe(true);
  });
});

describe("scene lookups and stars", () => {
  test("getRootModel finds a root service's component by name, nothing for a missing node", () => {
    director.reset();
    const scene = new Scene("s");
    director.runScene(scene);
    const n = new Node("Holder");
    scene.addChild(n);
    // Null has two sources: no such node here, and a node lacking the named component in the next
    // check.
    expect(Utils.getRootModel("Missing")).toBeNull();
    expect(Utils.getRootModel("Holder", "NoSuchComponent")).toBeNull();
  });

  // Multiples of 5 are the edge: 10 has remainder 0, shown as 5 stars, and floor(9 / 5) keeps it
  // in tier 1; 11 starts tier 2 with one star.
  test.each([
    [0, 0, 0],
    [3, 3, 0],
    [5, 5, 0],
    [7, 2, 1],
    [10, 5, 1],
    [11, 1, 2],
  ])("showStarList with %s stars shows %s at tier %s", (stars, shown, tier) => {
    const nodes = Array.from({ length: 5 }, (_, i) => new Node("star" + i));
    expect(Utils.showStarList(nodes, stars)).toBe(tier);
    expect(nodes.filter((s) => s.active)).toHaveLength(shown);
  });
});

describe("node groups", () => {
  test("setGroup sets the group of a node and all its descendants", () => {
    director.reset();
    const root = new Node("root");
    const child = new Node("child");
    const grandchild = new Node("grandchild");
    // A third level shows that the group travels past the direct children.
    child.addChild(grandchild);
    root.addChild(child);
    Utils.setGroup(root, "hero_bullet");
    expect([root.group, child.group, grandchild.group]).toEqual([
      "hero_bullet",
      "hero_bullet",
      "hero_bullet",
    ]);
  });
});

describe("Define", () => {
  test("is frozen through and through, keeps its spellings and reads absent keys as no value", () => {
    // `Object.isFrozen` looks at one level only, so the constants, a nested object and a list
    // element are checked separately.
    expect(Object.isFrozen(Define)).toBe(true);
    expect(Object.isFrozen(Define.BUNDLE)).toBe(true);
    expect(Object.isFrozen(Define.SHOP_PRODUCT_DISCOUNT_RATE[0])).toBe(true);
    // The debug prints test this flag, and undefined keeps them silent.
    expect(Define.IS_DEBUG).toBeUndefined();
    expect(Define.BUNDLE.LANGUAGE).toBeUndefined();
    expect(Define.LANGUAGE_GROUP.NORMAL).toBeUndefined();
    expect(Define.NESSASERY_BUNDLES).toEqual(["config"]);
    // The lengths are fixed here, so adding or removing an entry must be matched in these numbers.
    expect(Define.DELAY_BUNDLES).toHaveLength(7);
    expect(Object.keys(Define.BATTLE_PROPERTY)).toHaveLength(23);
    expect(Define.ROLE_STATE_WEIGHT.HIT).toBe(9);
    expect(Define.DRAGON_COLOR.at(-1)).toBe("texture/Dragon/db_6");
    expect(Define.ECONOMIC_RESOURCE_LIST).toHaveLength(15);
    expect(Define.EQUIPMENT_QUALITY_SPRITE.god).toBe("quality/colorful");
    expect(Define.PLATFORM_SCRIPT_CONFIG.wechat.PayUtils).toBeUndefined();
  });
});

describe("clock and dates", () => {
  test("read the engine's clock, local calendar days", () => {
    // The date is built from local parts (month 0 is January), so the expectations do not depend
    // on the machine's time zone.
    const start = new Date(2026, 0, 5, 8, 0, 0).getTime();
    director.reset({ startTime: start });
    expect(Utils.getTimestamp()).toBe(start);
    // The timestamp is in milliseconds; this and the day start below are in seconds.
    expect(Utils.getCurrentTime()).toBe(start / 1000);
    expect(Utils.getDateStartTime(start / 1000)).toBe(new Date(2026, 0, 5).getTime() / 1000);
    // From 8:00 to midnight is 16 hours.
    expect(Utils.getTodayLeftTime()).toBe(16 * 3600);
    expect(Utils.getDateNumber()).toBe(20260105);
    expect(Utils.getDateStr(undefined, "-")).toBe("2026-01-05");
    // Days are counted on the calendar: 26 to 31 January plus 1, where subtracting the two numbers
    // would give 96.
    expect(Utils.getDateOffset(20260105, 20260201)).toBe(27);
  });
});
