/*
 * Exercises the second framework's event bus by subscribing recorders, emitting, and comparing the
 * collected `log` with the exact order expected. The delivery rules run on the private `bus`,
 * while the component case needs the shared `GlobalEvent`, because that is the instance a
 * destroyed component removes its subscriptions from. Errors the bus logs are read back from a
 * silenced `console.error`.
 */
import { director, Node, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GlobalEvent, GlobalEventBus, SubBattleComponent } from ".";

// A fresh bus per case; built names of the table ("BUNDLE_LOADED_" + bundle ...) stand in for any.
let bus: GlobalEventBus;
let log: string[];
/**
 * Silenced for the whole file but cleared before each case, so `errors.mock.calls[0]` is the first
 * error of the running case.
 */
const errors = vi.spyOn(console, "error").mockImplementation(() => {});

beforeEach(() => {
  bus = new GlobalEventBus();
  log = [];
  errors.mockClear();
});
// The shared bus outlives a case, so a subscription left on it would be heard by the next one.
afterEach(() => GlobalEvent.clear());

/**
 * Each call builds a new function and `off` matches by callback identity, so a case that
 * unsubscribes must keep its recorder in a variable.
 */
const rec =
  (name: string) =>
  (...args: unknown[]) =>
    log.push(args.length ? `${name}(${args.join(",")})` : name);

describe("GlobalEvent delivery", () => {
  test("a once listener that re-emits its event inside is called once", () => {
    const once = () => {
      log.push("once");
      // Terminates only because the subscription has ended before this call; if it were still
      // registered, the emission would call `once` again without end.
      bus.emit("ON_ROOM_START");
    };
    bus.once("ON_ROOM_START", once);
    bus.on("ON_ROOM_START", rec("on"));
    bus.emit("ON_ROOM_START");
    // the inner emission (inside `once`) reaches `on` first, then the outer one goes on
    expect(log).toEqual(["once", "on", "on"]);
  });

  test("a double subscription is one; one off ends it", () => {
    const owner = {};
    const cb = rec("a");
    bus.on("UI_PANEL_OPENED", cb, owner);
    bus.on("UI_PANEL_OPENED", cb, owner);
    bus.emit("UI_PANEL_OPENED", "Shop");
    bus.off("UI_PANEL_OPENED", cb, owner);
    bus.emit("UI_PANEL_OPENED", "Shop");
    expect(log).toEqual(["a(Shop)"]);
  });

  test("a listener added during a delivery hears the next one; one removed during it is skipped", () => {
    const late = rec("late");
    const removed = rec("removed");
    // Runs in both emissions. The second time, its `on` repeats an existing subscription and its
    // `off` finds nothing, so `late` is logged once.
    bus.on("ON_BATTLE_PAUSE", () => {
      log.push("first");
      bus.on("ON_BATTLE_PAUSE", late);
      bus.off("ON_BATTLE_PAUSE", removed);
    });
    bus.on("ON_BATTLE_PAUSE", removed);
    bus.emit("ON_BATTLE_PAUSE");
    bus.emit("ON_BATTLE_PAUSE");
    expect(log).toEqual(["first", "first", "late"]);
  });

  test("targetOff and removeAll on nothing change nothing; on something they end what they name", () => {
    const a = {};
    const b = {};
    bus.on("BUNDLE_LOADED_config", rec("a"), a);
    bus.on("BUNDLE_LOADED_sound", rec("a-sound"), a);
    bus.on("BUNDLE_LOADED_config", rec("b"), b);
    // Neither this owner nor the name below has a subscription, so the next emission still logs a
    // and b. Ending owner `a` then silences it under both names, which leaves one more b before
    // `removeAll`.
    bus.targetOff({});
    bus.removeAll("BUNDLE_LOADED_ui");
    bus.emit("BUNDLE_LOADED_config");
    bus.targetOff(a);
    bus.emit("BUNDLE_LOADED_config");
    bus.emit("BUNDLE_LOADED_sound");
    bus.removeAll("BUNDLE_LOADED_config");
    bus.emit("BUNDLE_LOADED_config");
    expect(log).toEqual(["a", "b", "b"]);
  });

  test("at most five arguments reach a listener", () => {
    let seen: unknown[] = [];
    bus.on("GOTO_STAGE", (...args) => {
      seen = args;
    });
    bus.emit("GOTO_STAGE", 1, 2, 3, 4, 5, 6);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  test("a listener that throws is logged with the event's name; later listeners and the sender go on", () => {
    bus.on("GAME_CONFIG_INITED", rec("before"));
    bus.on("GAME_CONFIG_INITED", () => {
      throw new Error("broken panel");
    });
    bus.on("GAME_CONFIG_INITED", rec("after"));
    bus.emit("GAME_CONFIG_INITED");
    log.push("sender goes on");
    expect(log).toEqual(["before", "after", "sender goes on"]);
    expect(errors).toHaveBeenCalledTimes(1);
    // The message with the event's name is the first argument; the thrown error is passed as the
    // second.
    expect(String(errors.mock.calls[0][0])).toContain("GAME_CONFIG_INITED");
  });

  test("a missing callback is an error naming the event and registers nothing", () => {
    bus.on("ON_START_BATTLE", undefined as unknown as () => void);
    expect(bus.hasEventListener("ON_START_BATTLE")).toBe(false);
    expect(String(errors.mock.calls[0][0])).toContain("ON_START_BATTLE");
  });

  test("the listener runs with its owner as this; clear ends everything", () => {
    const owner = { id: 7 };
    let seenThis: unknown;
    // A plain function, since an arrow function would ignore the `this` that `_invoke` sets
    // through `apply`.
    bus.on(
      "STAGE_PASS",
      function (this: unknown) {
        seenThis = this;
      },
      owner,
    );
    bus.emit("STAGE_PASS", 1, "main");
    expect(seenThis).toBe(owner);
    bus.clear();
    expect(bus.hasEventListener("STAGE_PASS")).toBe(false);
  });
});

describe("sub-battle components", () => {
  class Listener extends SubBattleComponent {
    heard = 0;
    protected override onLoad(): void {
      // Passing `this` as owner is what lets `targetOff` find the subscription later; the arrow
      // function alone would not tie it to the component.
      GlobalEvent.on("ON_BATTLE_RESUME", () => this.heard++, this);
    }
    // Its own clean-up does not call the base: the subscription still ends.
    protected override onDestroy(): void {}
  }

  test("a destroyed component's listeners are gone", () => {
    director.reset();
    const scene = new Scene("s");
    director.runScene(scene);
    const n = new Node("listener");
    const c = n.addComponent(Listener);
    scene.addChild(n);
    GlobalEvent.emit("ON_BATTLE_RESUME");
    n.destroy();
    // Destruction happens at the end of the frame, so without this tick the subscription would
    // still exist and the second emission would be counted.
    director.tick(0.016);
    GlobalEvent.emit("ON_BATTLE_RESUME");
    expect(c.heard).toBe(1);
    expect(GlobalEvent.hasEventListener("ON_BATTLE_RESUME")).toBe(false);
  });
});
