/*
 * Checks the event bus by running listeners that write to a shared log and comparing that log with
 * the exact expected order. Most delivery rules sit in a table of cases: each case subscribes in
 * its setup, sends its events, then has its log compared. The remaining tests cover exceptions,
 * removal by owner, refused subscriptions, the event name table and the typed payloads. The bus,
 * the log and the collected warnings are replaced before each test, so no subscription or entry
 * carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EVENT_TYPE, EventManager } from "./EventMgr";
import { type LogLevel, LogMgr } from "./LogMgr";

// Free names exercise the delivery rules; the game's own bus takes only names of its payload table.
let bus: EventManager<Record<string, unknown[]>>;
let log: string[];
let warnings: unknown[][];

// The log sink belongs to the shared LogMgr, not to a bus, so it is pointed here at the new
// warnings array; other log levels are dropped.
beforeEach(() => {
  bus = new EventManager<Record<string, unknown[]>>();
  log = [];
  warnings = [];
  LogMgr.setReleaseSource(() => false);
  LogMgr.setSink((level: LogLevel, args) => {
    if (level === "warn") warnings.push([...args]);
  });
});

/**
 * Each call makes a new function, and the bus compares callbacks by identity, so a test that
 * removes or repeats a listener must keep the result in a variable. Called with 1 and "two",
 * rec("a") logs "a(1,two)"; without arguments it logs just "a".
 */
const rec =
  (name: string) =>
  (...args: unknown[]) =>
    log.push(args.length ? `${name}(${args.join(",")})` : name);

describe("EventMgr delivery", () => {
  it("calls every subscriber in subscription order with the arguments and the target as this", () => {
    const owner = { id: "o" };
    let seenThis: unknown;
    bus.addEventListener("e", rec("a"));
    bus.addEventListener(
      "e",
      function (this: unknown) {
        // A plain function is needed here, since an arrow function would ignore the target that
        // the bus passes as this.
        seenThis = this;
        log.push("b");
      },
      owner,
    );
    bus.dispatchEvent("e", 1, "two", 3, 4);
    expect(log).toEqual(["a(1,two,3,4)", "b"]);
    expect(seenThis).toBe(owner);
  });

  type Case = { name: string; setup: () => void; dispatches: string[]; expected: string[] };
  const cases: Case[] = [
    {
      name: "a nested dispatch is delivered whole before the outer delivery goes on",
      setup: () => {
        bus.addEventListener("outer", () => {
          log.push("A>");
          bus.dispatchEvent("inner");
          log.push("A<");
        });
        bus.addEventListener("outer", rec("B"));
        bus.addEventListener("inner", rec("i1"));
        bus.addEventListener("inner", rec("i2"));
      },
      dispatches: ["outer"],
      expected: ["A>", "i1", "i2", "A<", "B"],
    },
    {
      name: "a listener removed during delivery is skipped if not reached yet",
      // The first delivery still walks its snapshot A, B, C, but removal has marked B dead, so it
      // is passed over. The second walks the stored list A, C, where removing B again changes
      // nothing.
      setup: () => {
        const b = rec("B");
        bus.addEventListener("e", () => {
          log.push("A");
          bus.rmEventListener("e", b);
        });
        bus.addEventListener("e", b);
        bus.addEventListener("e", rec("C"));
      },
      dispatches: ["e", "e"],
      expected: ["A", "C", "A", "C"],
    },
    {
      name: "a listener removing itself keeps the others",
      // Removal stores a new list instead of shortening the one being walked; shortening it in
      // place would shift B into the visited position and skip it.
      setup: () => {
        const self = () => {
          log.push("A");
          bus.rmEventListener("e", self);
        };
        bus.addEventListener("e", self);
        bus.addEventListener("e", rec("B"));
      },
      dispatches: ["e", "e"],
      expected: ["A", "B", "B"],
    },
    {
      name: "a listener added during delivery hears the next dispatch only",
      setup: () => {
        // Without the flag each delivery would subscribe another listener, because every
        // rec("late") is a different function and so not a duplicate.
        let added = false;
        bus.addEventListener("e", () => {
          log.push("A");
          if (!added) bus.addEventListener("e", rec("late"));
          added = true;
        });
      },
      dispatches: ["e", "e"],
      expected: ["A", "A", "late"],
    },
    {
      name: "a removal inside a nested dispatch reaches the outer delivery",
      setup: () => {
        const c = rec("C");
        bus.addEventListener("outer", () => bus.dispatchEvent("inner"));
        bus.addEventListener("inner", () => bus.rmEventListener("outer", c));
        bus.addEventListener("outer", c);
      },
      dispatches: ["outer"],
      expected: [],
    },
    {
      name: "a once subscription ends before its callback runs, even when it re-dispatches",
      // The first dispatch logs "once", its nested dispatch logs "always", and the outer delivery
      // then logs "always"; the second dispatch adds the last one. If the subscription ended after
      // the callback, the re-dispatch would recurse without end.
      setup: () => {
        bus.addEventListenerOnce("e", () => {
          log.push("once");
          bus.dispatchEvent("e");
        });
        bus.addEventListener("e", rec("always"));
      },
      dispatches: ["e", "e"],
      expected: ["once", "always", "always", "always"],
    },
    {
      name: "a second identical triple is kept as one; another target is another subscription",
      setup: () => {
        const cb = rec("x");
        const t = {};
        bus.addEventListener("e", cb, t);
        bus.addEventListener("e", cb, t);
        // Targets are compared by reference, so this new object makes a second subscription, while
        // the repeated t above adds none.
        bus.addEventListener("e", cb, {});
      },
      dispatches: ["e"],
      expected: ["x", "x"],
    },
    {
      name: "removal needs the exact triple",
      setup: () => {
        const cb = rec("x");
        const t = {};
        bus.addEventListener("e", cb, t);
        bus.rmEventListener("e", cb, {});
        // An omitted target is stored and compared as null, so this call does not match the
        // subscription made with t.
        bus.rmEventListener("e", cb);
        bus.rmEventListener("never", cb, t);
      },
      dispatches: ["e"],
      expected: ["x"],
    },
    {
      name: "Box_Refresh travels as BOX_REFRESH; its key text reaches nobody",
      setup: () => {
        bus.addEventListener(EVENT_TYPE.Box_Refresh, rec("box"));
        bus.addEventListener("Box_Refresh", rec("wrong"));
      },
      dispatches: [EVENT_TYPE.Box_Refresh],
      expected: ["box"],
    },
    {
      name: "cleanEventListener ends everything, also during a delivery",
      // Clearing the lists alone would not stop B, since the running delivery holds its own array;
      // the dead mark does.
      setup: () => {
        bus.addEventListener("e", () => {
          log.push("A");
          bus.cleanEventListener();
        });
        bus.addEventListener("e", rec("B"));
      },
      dispatches: ["e", "e"],
      expected: ["A"],
    },
  ];

  // Setup runs inside the test, after the reset, so its closures act on the new bus.
  it.each(cases)("$name", ({ setup, dispatches, expected }) => {
    setup();
    for (const d of dispatches) bus.dispatchEvent(d);
    expect(log).toEqual(expected);
  });

  it("lets a listener's exception reach the sender and keeps the bus usable", () => {
    bus.addEventListener("e", () => {
      throw new Error("boom");
    });
    bus.addEventListener("e", rec("B"));
    // The exception leaves the delivery loop at once, so B is never reached and does not appear in
    // the log.
    expect(() => bus.dispatchEvent("e")).toThrow("boom");
    bus.addEventListener("f", rec("F"));
    bus.dispatchEvent("f");
    expect(log).toEqual(["F"]);
  });
});

describe("EventMgr owner removal (views' _addEvent)", () => {
  it("targetOff ends every subscription of the owner on every name and nothing else", () => {
    const view = {};
    const other = {};
    bus.addEventListener("a", rec("view-a"), view);
    bus.addEventListener("b", rec("view-b"), view);
    bus.addEventListener("a", rec("other-a"), other);
    bus.addEventListener("a", rec("free-a"));
    bus.targetOff(view);
    // Listeners without a target are stored with null, so without the guard in targetOff this call
    // would also remove free-a.
    bus.targetOff(null);
    bus.dispatchEvent("a");
    bus.dispatchEvent("b");
    expect(log).toEqual(["other-a", "free-a"]);
    expect(bus.hasEventListener("b")).toBe(false);
  });

  it("a view closed by a listener hears nothing more of the running delivery", () => {
    const view = {};
    bus.addEventListener("e", () => bus.targetOff(view));
    bus.addEventListener("e", rec("view"), view);
    bus.dispatchEvent("e");
    expect(log).toEqual([]);
  });
});

describe("EventMgr refusals", () => {
  it.each([
    { name: "", cb: () => {}, warning: ["[game-logger]", "eventName is empty", ""] },
    { name: "e", cb: undefined, warning: ["[game-logger]", "addEventListener callBack is nil"] },
  ])("refuses name=$name with a warning", ({ name, cb, warning }) => {
    // biome-ignore lint/suspicious/noExplicitAny: a missing callback comes from untyped callers
    expect(bus.addEventListener(name, cb as any)).toBe(false);
    // biome-ignore lint/suspicious/noExplicitAny: as above
    expect(bus.addEventListenerOnce(name, cb as any)).toBe(false);
    // Only the first warning is compared, because the once variant logs one of its own.
    expect(warnings[0]).toEqual(warning);
    bus.dispatchEvent(name);
    expect(bus.hasEventListener(name)).toBe(false);
  });
});

describe("EVENT_TYPE", () => {
  it("has the 59 names equal to their keys except Box_Refresh", () => {
    const entries = Object.entries(EVENT_TYPE);
    // The count is pinned, so adding or removing an event name means changing this number as well.
    expect(entries).toHaveLength(59);
    for (const [k, v] of entries) expect(v).toBe(k === "Box_Refresh" ? "BOX_REFRESH" : k);
  });
});

describe("the game bus's payload table", () => {
  it("types each event's arguments at compile time; delivery itself is unchanged", () => {
    const game = new EventManager();
    const heard: unknown[] = [];
    game.addEventListener(EVENT_TYPE.Game_Load_View, (busy) => heard.push(busy satisfies boolean));
    game.addEventListener(EVENT_TYPE.Game_Add_YinBi, (amount, from) => heard.push(amount, from ?? "default"));
    game.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    game.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, 5);
    // @ts-expect-error the view-load flag is a boolean
    game.dispatchEvent(EVENT_TYPE.Game_Load_View, 1);
    // @ts-expect-error a payload-less event takes no arguments
    game.dispatchEvent(EVENT_TYPE.Hall_ResetRich, 3);
    // @ts-expect-error a name outside the table (a near miss of the real one)
    game.dispatchEvent("Game_Load_view", true);
    // @ts-expect-error a listener expecting another payload
    game.addEventListener(EVENT_TYPE.Game_Update, (_s: string) => {});
    // The expected type errors stop nothing at run time: the mistyped 1 still reaches the first
    // listener and ends the list. "default" stands for the omitted second argument of
    // Game_Add_YinBi.
    expect(heard).toEqual([true, 5, "default", 1]);
  });

  it("sends a free rich-text key through dispatchUnlisted and refuses a table name there", () => {
    const game = new EventManager();
    const heard: string[] = [];
    game.addEventListener(EVENT_TYPE.Hall_ResetRich, () => heard.push("rich"));
    game.dispatchUnlisted("someLinkKey");
    game.dispatchUnlisted(EVENT_TYPE.Hall_ResetRich);
    // The free key has no subscriber and passes silently, while the table name is refused before
    // delivery, so its listener stays unheard and one warning remains.
    expect(heard).toEqual([]);
    expect(warnings).toEqual([["[game-logger]", "dispatchUnlisted: table event refused", "Hall_ResetRich"]]);
  });
});
