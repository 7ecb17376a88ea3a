/*
 * Taps real buttons through inputManager and checks what the click helpers let through: sounds,
 * callbacks and events. The director's clock starts at 0 for each case, and tapsAt moves it to
 * each tap time, so throttling can be checked to the millisecond. AudioMgr.playEffect is replaced
 * by a recorder that fills the shared `sounds` list. The rest covers the shake, scale and fade
 * tools and the click catcher, which talks to its panels over EventMgr.
 */
import { director, Node } from "@engine";
import { inputManager } from "@engine/input";
import { Button, ButtonTransition, EventHandler } from "@engine/ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { FMButton, Game_UIclick, Game_UIgongju } from ".";

let sounds: string[];
beforeEach(() => {
  // Starting at 0 makes director.clock.now() equal to the tap times in ms listed in the tables
  // below.
  director.reset({ startTime: 0 });
  inputManager.reset();
  // Listeners on the event bus outlive a scene reset, so a catcher view from an earlier case could
  // otherwise still answer events.
  EventMgr.cleanEventListener();
  sounds = [];
  vi.spyOn(AudioMgr, "playEffect").mockImplementation(async (p: string) => {
    sounds.push(p);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

/** A 100 x 100 button centred on (100, 100). */
function button(): Button {
  const n = new Node("btn");
  n.setContentSize(100, 100);
  n.setPosition(100, 100);
  director.getScene().addChild(n);
  return n.addComponent(Button);
}

/** Taps the button at each time (ms from now) and returns what `record` saw, with the tap times. */
function tapsAt(times: readonly number[], record: () => number): void {
  let clock = 0;
  for (const t of times) {
    director.tick((t - clock) / 1000);
    clock = t;
    inputManager.tap(100, 100);
    record();
  }
}

describe("FMButton", () => {
  it("gives a plain button the scale press and leaves a styled one alone", () => {
    const plain = button();
    plain.node.addComponent(FMButton);
    expect([plain.transition, plain.zoomScale, plain.duration]).toEqual([ButtonTransition.SCALE, 0.9, 0.1]);
    const tinted = button();
    // The transition has to be set before FMButton is added, since the component decides on the
    // spot whether the button is still plain.
    tinted.transition = ButtonTransition.COLOR;
    tinted.node.addComponent(FMButton);
    expect(tinted.transition).toBe(ButtonTransition.COLOR);
  });

  // The gap is counted from the last sound, not the last tap, and must exceed 100 ms. In the first
  // row 120 sounds although the silent tap at 50 is only 70 ms earlier; in the second the tap at
  // exactly 100 stays silent; in the third 150 is 49 ms after the sound at 101, while 202 is 101
  // ms after it.
  it.each([
    { taps: [0, 50, 120], sounds: [0, 120] },
    { taps: [0, 100, 201], sounds: [0, 201] },
    { taps: [0, 101, 150, 202], sounds: [0, 101, 202] },
  ])("taps at $taps ms sound at $sounds; every tap still clicks", ({ taps, sounds: at }) => {
    const btn = button();
    btn.node.addComponent(FMButton);
    const clicked: number[] = [];
    btn.node.on("click", () => clicked.push(director.clock.now()));
    const heard: number[] = [];
    let before = 0;
    tapsAt(taps, () => {
      // A longer `sounds` list means that this tap played something, so its time is noted.
      if (sounds.length > before) heard.push(director.clock.now());
      before = sounds.length;
      return 0;
    });
    expect(heard).toEqual(at);
    expect(clicked).toEqual(taps);
    expect(new Set(sounds)).toEqual(new Set(["effect/gameAnniu"]));
  });

  it("plays nothing with isBtSound off", () => {
    const btn = button();
    const fm = btn.node.addComponent(FMButton);
    fm.isBtSound = false;
    inputManager.tap(100, 100);
    expect(sounds).toEqual([]);
  });
});

describe("Game_UIgongju.addClickEvent", () => {
  // Here a gap equal to the interval is enough, unlike the FMButton sound: with 500 the taps at
  // 499 and 999 are dropped, while 500 and 1000 pass. Zero and negative intervals drop nothing.
  // Without an interval a default applies that blocks a tap after 400 ms and lets one through
  // after 600.
  it.each([
    { interval: undefined, taps: [0, 400, 600], calls: [0, 600] },
    { interval: 500, taps: [0, 499, 500, 999, 1000], calls: [0, 500, 1000] },
    { interval: 0, taps: [0, 10, 20], calls: [0, 10, 20] },
    { interval: -1, taps: [0, 1], calls: [0, 1] },
  ])("interval $interval: taps $taps call back at $calls", ({ interval, taps, calls }) => {
    const btn = button();
    const seen: number[] = [];
    const target = { name: "view" };
    Game_UIgongju.addClickEvent(
      btn,
      function (this: unknown, b) {
        expect(this).toBe(target);
        expect(b).toBe(btn);
        seen.push(director.clock.now());
      },
      target,
      interval,
    );
    tapsAt(taps, () => 0);
    expect(seen).toEqual(calls);
  });

  it("replaces every earlier handler, its own included, and keeps the FMButton sound", () => {
    const btn = button();
    btn.node.addComponent(FMButton);
    const seen: string[] = [];
    // Two kinds of older handler are planted, a serialized clickEvents entry and a node listener;
    // both must be gone after addClickEvent, while the single sound shows that FMButton's own
    // reaction survives.
    btn.clickEvents = [EventHandler.create(btn.node, "Nothing", "x")];
    btn.node.on("click", () => seen.push("old"));
    Game_UIgongju.addClickEvent(btn, () => seen.push("first"), null);
    Game_UIgongju.addClickEvent(btn, () => seen.push("second"), null);
    inputManager.tap(100, 100);
    expect(seen).toEqual(["second"]);
    expect(btn.clickEvents).toEqual([]);
    expect(sounds).toHaveLength(1);
  });

  it("logs and does nothing without a button", () => {
    const errors: string[] = [];
    // The message is the second logged argument, so args[1] is what gets collected. The sink is
    // shared by the whole logger and is therefore put back to null at the end.
    LogMgr.setSink((level, args) => level === "error" && errors.push(String(args[1])));
    Game_UIgongju.addClickEvent(null, () => {}, null);
    Game_UIgongju.rmClickEvent(undefined);
    expect(errors).toEqual(["add click event error: ", "remove click event error: "]);
    LogMgr.setSink(null);
  });
});

describe("Game_UIgongju tools", () => {
  it("shake ends where it started; scaleTo fits the larger side", () => {
    const n = new Node("n");
    n.setPosition(5, 7);
    n.setContentSize(200, 50);
    director.getScene().addChild(n);
    Game_UIgongju.shake(n, 10);
    const xs: number[] = [];
    // Eight ticks of 0.05 s give the shake 0.4 s to finish. It swings to one side only, from x = 5
    // up to 15 and back, and leaves no offset behind.
    for (let i = 0; i < 8; i++) {
      director.tick(0.05);
      xs.push(n.x);
    }
    expect(Math.max(...xs)).toBeCloseTo(15);
    expect(Math.min(...xs)).toBeCloseTo(5);
    expect([n.x, n.y]).toEqual([5, 7]);
    Game_UIgongju.scaleTo(n, 100);
    // The width of 200 is the larger side, so the factor is 100 / 200 = 0.5; fitting the height of
    // 50 would have given 2.
    expect(n.scale).toBe(0.5);
  });

  it("fadeOut fades and removes when asked", () => {
    const n = new Node("n");
    director.getScene().addChild(n);
    // With these two flags the node leaves its parent at the end of the fade but is not destroyed,
    // so isValid stays true and it could be added again.
    Game_UIgongju.fadeOut(n, 0.2, true, false);
    director.tick(0.1);
    expect(n.opacity).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect([n.opacity, n.parent, n.isValid]).toEqual([0, null, true]);
  });
});

describe("Game_UIclick", () => {
  // The component sits on the view and the catcher is its child, so hiding the catcher leaves the
  // component active and able to hear the next event. The catcher spans 750 x 1334 around (375,
  // 667), the point tapped below.
  function catcherView(): { click: Game_UIclick; catcher: Node } {
    const view = new Node("view");
    const catcher = new Node("catcher");
    catcher.setContentSize(750, 1334);
    catcher.setPosition(375, 667);
    view.addChild(catcher);
    director.getScene().addChild(view);
    return { click: view.addComponent(Game_UIclick), catcher };
  }

  it("shows for a panel, hides on GAME_HIDE_CLICK, and a tap answers the code of the last panel", () => {
    const { catcher } = catcherView();
    const hides: unknown[] = [];
    EventMgr.addEventListener(EVENT_TYPE.HIDE_CLICK, (code: unknown) => hides.push(code));
    expect(catcher.active).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, 1);
    expect(catcher.active).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
    expect(catcher.active).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, 1);
    // A second show without a hide between them replaces code 1 by 2; the tap then sends one
    // HIDE_CLICK, not one per panel.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, 2);
    inputManager.tap(375, 667);
    expect(hides).toEqual([2]);
    expect(catcher.active).toBe(false);
  });

  it("stops hearing the bus while disabled", () => {
    const { click, catcher } = catcherView();
    click.enabled = false;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, 1);
    expect(catcher.active).toBe(false);
  });
});
