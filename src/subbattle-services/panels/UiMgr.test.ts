/*
 * Takes panels through the manager from request to close, with fake assets whose loads finish when
 * a test answers them and with frames run by hand. Events, sounds, hooks and callbacks land in one
 * shared trail; `take` returns what has gathered there and empties it, so their order can be
 * compared across all sources. The usual path is `openPanel`, `assets.answer`, then ticks, and
 * stopping partway leaves a panel loading, opening or closing for the case under test.
 */
import { director, Node } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GlobalEvent } from "../bus";
import { BtnOpenPanel, PanelAnim, UiMgr, UiPanel } from ".";
import {
  type FakeAssets,
  type FakeAudio,
  PanelProbe,
  panelNode,
  panelPrefab,
  resetPanels,
  take,
  tick,
  trail,
} from "./testing/panelTestKit";
import type { UiInputMask } from "./UiInputMask";

let assets: FakeAssets;
let audio: FakeAudio;
let mask: UiInputMask;

beforeEach(() => {
  ({ assets, audio, mask } = resetPanels());
  // The bundle counts as arrived, so a request loads at once; the queueing test sets this back to
  // false.
  assets.uiIn = true;
  assets.add(panelPrefab("A"));
  assets.add(panelPrefab("B"));
});

/**
 * Gives null after a close even when the manager still keeps the node, because a closed panel is
 * out of the scene.
 */
const panelOf = (name: string) => panelNode(name)?.getComponent(UiPanel) ?? null;

/** Opens `name` and runs frames until it has opened. */
function openNow(name: string, options = {}): void {
  UiMgr.openPanel(name, options);
  assets.answer();
  // A fresh node waits one frame and its animation then takes four, so six leave one to spare.
  tick(6);
}

/** Closes `name` and runs frames until it has closed. */
function closeNow(name: string): void {
  panelOf(name)?.close(null);
  tick(6);
}

describe("one open and close", () => {
  test("events, sounds, hooks and callbacks come in order; the mask holds while it animates", () => {
    const cb = (what: string) => () => {
      trail.push(what);
    };
    UiMgr.openPanel("A", {
      openCallback: cb("openCallback"),
      beforeCloseCallback: cb("beforeCloseCallback"),
      closeCallback: cb("closeCallback"),
    });
    // The mask is held before the load is asked for, so touches are blocked during loading as well
    // as during the animation.
    expect(take()).toEqual(["SHOW_MASK_ALL", "load ui/prefabs/A"]);
    expect(mask.shown).toBe(true);
    assets.answer();
    // A fresh node shows one frame after its load.
    expect(take()).toEqual(["onInit A"]);
    tick(1);
    expect(take()).toEqual(["START_OPEN_UI_A"]);
    tick(4);
    expect(take()).toEqual([
      "UI_PANEL_OPENED(A)",
      "UI_PANEL_OPENED_A",
      "sound ui_panel_open",
      "onOpened A",
      "openCallback",
      "HIDE_MASK_ALL",
    ]);
    expect(mask.shown).toBe(false);
    expect(UiMgr.isUiOpened("A")).toBe(true);

    panelOf("A")?.close(null);
    expect(take()).toEqual([
      "beforeCloseCallback",
      "sound ui_panel_close",
      "SHOW_MASK_ALL",
      "UI_PANEL_START_CLOSE(A)",
      "UI_PANEL_START_CLOSE_A",
    ]);
    expect(mask.shown).toBe(true);
    tick(4);
    // The mask is let go before `onClosed` and `closeCallback` run, and the closed events come
    // last.
    expect(take()).toEqual([
      "HIDE_MASK_ALL",
      "onClosed A",
      "closeCallback",
      "UI_PANEL_CLOSED(A)",
      "UI_PANEL_CLOSED_A",
    ]);
    expect(UiMgr.isUiOpened("A")).toBe(false);
    // The node has only left the scene; the manager's cache keeps it for the next opening.
    expect(panelNode("A")).toBeNull();
    expect(mask.shown).toBe(false);
  });

  test("a kept node opens again at once, with no load, above the scene at its z-order", () => {
    openNow("A");
    closeNow("A");
    take();
    UiMgr.openPanel("A", { zIndex: 900 });
    // All three entries appear without a tick: a kept node skips the load and the one-frame wait
    // of a fresh one.
    expect(take()).toEqual(["SHOW_MASK_ALL", "onInit A", "START_OPEN_UI_A"]);
    const n = panelNode("A") as Node;
    expect(n.zIndex).toBe(900);
    expect(n.parent).toBe(director.getScene());
  });
});

describe("queueing", () => {
  test("requests before the bundle: the first of every name opens on its arrival, in request order", () => {
    assets.uiIn = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UiMgr.openPanel("B", { tag: 1 });
    UiMgr.openPanel("A", { tag: 2 });
    UiMgr.openPanel("B", { tag: 3 });
    // Until the bundle arrives a request is only queued: it takes no mask and starts no load.
    expect(take()).toEqual([]);
    // The one warning is for the second request of B; the first one, with tag 1, keeps its place.
    expect(warn).toHaveBeenCalledTimes(1);
    assets.arrive();
    expect(take()).toEqual(["SHOW_MASK_ALL", "load ui/prefabs/B", "SHOW_MASK_ALL", "load ui/prefabs/A"]);
    assets.answer();
    expect(take()).toEqual(["onInit B:1", "onInit A:2"]);
  });

  // One frame after the load the panel still animates, after six it is open. The manager marks
  // both as "shown", so the second request is dropped either way.
  test.each([
    ["opening", 1],
    ["open", 6],
  ])("a request while the panel is %s is dropped with a log line", (_state, frames) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UiMgr.openPanel("A", { tag: 1 });
    assets.answer();
    tick(frames);
    UiMgr.openPanel("A", { tag: 2 });
    expect(warn).toHaveBeenCalledTimes(1);
    tick(6);
    closeNow("A");
    // These frames give a wrongly queued second request time to open, which would add another
    // `onInit` to the trail.
    tick(6);
    expect(take().filter((t) => t.startsWith("onInit"))).toEqual(["onInit A:1"]);
    expect(UiMgr.isUiOpened("A")).toBe(false);
  });

  test("a request while it is loading is dropped too: a double tap loads once", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    UiMgr.openPanel("A");
    // The first request has already marked the name as loading, so this one never reaches the
    // assets.
    UiMgr.openPanel("A");
    expect(take().filter((t) => t.startsWith("load"))).toHaveLength(1);
  });

  test("while it closes, the latest request waits and opens right after the close", () => {
    openNow("A", { tag: 1 });
    panelOf("A")?.close(null);
    UiMgr.openPanel("A", { tag: 2 });
    // The manager keeps one waiting request per name, so tag 3 replaces tag 2.
    UiMgr.openPanel("A", { tag: 3 });
    take();
    tick(4);
    const t = take();
    expect(t.filter((e) => e.startsWith("onInit"))).toEqual(["onInit A:3"]);
    expect(t.indexOf("onInit A:3")).toBeGreaterThan(t.indexOf("closeCallback") - 1);
    // True although the reopened panel may still be animating, as the mark covers everything from
    // loading to closing.
    expect(UiMgr.isUiOpened("A")).toBe(true);
  });

  test("a close callback that reopens its own panel opens it again", () => {
    let reopened = false;
    openNow("A", {
      closeCallback: () => {
        if (reopened) return;
        reopened = true;
        UiMgr.openPanel("A", { tag: "again" });
      },
    });
    // The close takes four of the six frames; the node is kept, so the reopening needs no load to
    // be answered.
    closeNow("A");
    expect(take()).toContain("onInit A:again");
    expect(UiMgr.isUiOpened("A")).toBe(true);
    expect(panelNode("A")?.active).toBe(true);
  });

  test("a load error clears the mark and the mask; a later request loads again and opens", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    UiMgr.openPanel("C");
    // No prefab C has been added yet, so the load answers with an error.
    assets.answer();
    expect(String(err.mock.calls[0]?.[0])).toContain("no prefabs/C");
    expect(UiMgr.isUiOpened("C")).toBe(false);
    expect(mask.shown).toBe(false);
    assets.add(panelPrefab("C"));
    // Works only if the failed load removed its mark; a name still marked as loading would have
    // this request dropped.
    openNow("C");
    expect(panelOf("C")?.state).toBe("open");
  });
});

describe("animations", () => {
  // Each row reads the value its animation drives: the scale of the `panel` child, or the opacity
  // of the root. A missing child reads -1, which fails the first check.
  test.each([
    ["Scale", PanelAnim.Scale, (n: Node) => n.getChildByName("panel")?.scale ?? -1, 0, 1],
    ["Fade", PanelAnim.Fade, (n: Node) => n.opacity, 0, 255],
  ])("%s runs 0.1 s from its start to its end and back", (_name, anim, read, from, to) => {
    assets.add(panelPrefab("P", { openAnim: anim, closeAnim: anim }));
    UiMgr.openPanel("P");
    assets.answer();
    tick(1, 0.05); // the fresh node's frame; the animation shows its start
    const n = panelNode("P") as Node;
    expect(read(n)).toBeCloseTo(from);
    // 0.05 s of the 0.1 s have now passed. Only the bounds are checked, so the test does not
    // depend on the easing.
    tick(1, 0.05);
    expect(read(n)).toBeGreaterThan(from);
    expect(read(n)).toBeLessThan(to);
    tick(1, 0.05);
    expect(read(n)).toBeCloseTo(to);
    expect(panelOf("P")?.state).toBe("open");
    panelOf("P")?.close(null);
    tick(2, 0.05);
    // Two ticks are not enough to end the close; as in the opening, the third one completes it.
    expect(panelOf("P")?.state).toBe("closing");
    tick(1, 0.05);
    expect(read(n)).toBeCloseTo(from);
    expect(n.parent).toBeNull();
  });

  test("Direct opens and closes at once", () => {
    assets.add(panelPrefab("P", { openAnim: PanelAnim.Direct, closeAnim: PanelAnim.Direct }));
    UiMgr.openPanel("P");
    assets.answer();
    // Even without an animation a fresh node waits its one frame; the close below needs none.
    tick(1);
    expect(panelOf("P")?.state).toBe("open");
    panelOf("P")?.close(null);
    expect(UiMgr.isUiOpened("P")).toBe(false);
  });

  test("Scale grows from the touch point to the centre and shrinks back to it", () => {
    assets.add(panelPrefab("P"));
    const win = director.getWinSize();
    UiMgr.openPanel("P", { rawPosition: { x: win.width / 2 + 200, y: win.height / 2 - 100 } });
    assets.answer();
    tick(1);
    const p = panelNode("P")?.getChildByName("panel") as Node;
    // The panel's node stands at the window's centre, so the touch point (width / 2 + 200, height
    // / 2 - 100) becomes (200, -100) for its child.
    expect([p.x, p.y]).toEqual([200, -100]);
    tick(4);
    expect([p.x, p.y, p.scale]).toEqual([0, 0, 1]);
    panelOf("P")?.close(null);
    tick(4);
    expect([p.x, p.y, p.scale]).toEqual([200, -100, 0]);
  });

  test("a Scale panel without a panel child opens and closes at once, with its sounds and events", () => {
    assets.add(panelPrefab("Bare", {}, true));
    UiMgr.openPanel("Bare");
    assets.answer();
    take();
    tick(1);
    expect(take()).toEqual([
      "START_OPEN_UI_Bare",
      "UI_PANEL_OPENED(Bare)",
      "UI_PANEL_OPENED_Bare",
      "sound ui_panel_open",
      "onOpened Bare",
      "HIDE_MASK_ALL",
    ]);
    // No tick follows, so the whole close has to run within this call.
    panelOf("Bare")?.close(null);
    expect(take()).toContain("UI_PANEL_CLOSED_Bare");
    expect(take()).toEqual([]);
    expect(UiMgr.isUiOpened("Bare")).toBe(false);
  });
});

describe("nodes, callbacks and parents that go wrong", () => {
  test("do_not_cache: closable by name, destroyed once closed; the next opening makes a new node", () => {
    openNow("A", { do_not_cache: true });
    const first = panelNode("A");
    // The node is not in the cache, but the manager tracks open nodes apart and finds it there.
    UiMgr.closePanel("A");
    tick(6);
    expect(UiMgr.isUiOpened("A")).toBe(false);
    // On closing, the manager destroys a node that its cache does not hold.
    expect(first?.isValid).toBe(false);
    take();
    openNow("A");
    expect(take()).toContain("load ui/prefabs/A");
    expect(panelNode("A")).not.toBe(first);
  });

  test("a prefab without UiPanel is logged, destroyed and unmarked, and the mask is released", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A root without components, so the manager finds no panel logic after creating the node.
    assets.add({ root: { name: "Plain", children: [], components: [] } } as never);
    UiMgr.openPanel("Plain");
    assets.answer();
    tick(1);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("no UiPanel"));
    expect(UiMgr.isUiOpened("Plain")).toBe(false);
    expect(panelNode("Plain")).toBeNull();
    expect(mask.shown).toBe(false);
  });

  test.each(["onInit", "onOpened", "onClosed"])(
    "a hook that throws (%s) is logged; the panel closes and opens again",
    (hook) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      openNow("A", { throwIn: hook });
      closeNow("A");
      expect(UiMgr.isUiOpened("A")).toBe(false);
      expect(mask.shown).toBe(false);
      expect(err).toHaveBeenCalled();
      // A mark left behind by the failed hook would make the manager drop this request or keep it
      // waiting.
      openNow("A");
      expect(panelOf("A")?.state).toBe("open");
    },
  );

  test("a close callback that throws still ends the close", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    openNow("A", {
      closeCallback: () => {
        throw new Error("battle is gone");
      },
    });
    closeNow("A");
    // The closed events come after `closeCallback`, so seeing one shows that the error did not cut
    // the close short.
    expect(take()).toContain("UI_PANEL_CLOSED_A");
    expect(UiMgr.isUiOpened("A")).toBe(false);
    openNow("A");
    expect(UiMgr.isUiOpened("A")).toBe(true);
  });

  test("a parent destroyed during the fresh node's first frame: the panel opens on the scene root", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    UiMgr.openPanel("A", { parent: holder });
    assets.answer();
    const n = holder.getChildByName("A") as Node;
    // The manager checked the parent when it placed the node, and it was still valid then; the
    // loss comes after that check.
    holder.destroy();
    tick(6);
    // Destroying a node destroys its children too, so the panel survives only if it left `holder`
    // in time.
    expect(n.isValid).toBe(true);
    expect(n.parent).toBe(director.getScene());
    expect(panelOf("A")?.state).toBe("open");
  });

  test("a panel node destroyed while open clears its mark and lets the mask go", () => {
    UiMgr.openPanel("A");
    assets.answer();
    // The manager's mask hold is valid only as long as this node is, so the mask can let go
    // without a hide event.
    panelNode("A")?.destroy();
    tick(2);
    expect(UiMgr.isUiOpened("A")).toBe(false);
    expect(mask.shown).toBe(false);
    openNow("A");
    expect(panelOf("A")?.state).toBe("open");
  });
});

describe("closing everything and music", () => {
  test("CLOSE_ALL_UI_PANEL closes the open panels; one still loading opens afterwards", () => {
    openNow("A");
    UiMgr.openPanel("B");
    take();
    UiMgr.closeAllPanel();
    tick(6);
    expect(UiMgr.isUiOpened("A")).toBe(false);
    // B is marked from its request on, but has no node yet that could react to the close event.
    expect(UiMgr.isUiOpened("B")).toBe(true);
    assets.answer();
    tick(6);
    expect(panelOf("B")?.state).toBe("open");
    const t = take();
    expect(t).toContain("sound ui_panel_close");
    expect(t).toContain("UI_PANEL_CLOSED_A");
  });

  test.each([
    ["the room's music", "room", "bgm room"],
    ["none", null, "bgm stop"],
  ])("a panel with its own music gives back %s when it closes", (_what, before, after) => {
    // With null nothing plays beforehand, so the close has to stop the panel's music instead of
    // starting another.
    if (before) audio.playBGM(before);
    assets.add(panelPrefab("M", { bgm: "panel_music" }));
    take();
    openNow("M");
    expect(take()).toContain("bgm panel_music");
    closeNow("M");
    expect(take()).toContain(after);
    expect(audio.playingBGM).toBe(before);
  });

  test("a component's closePanel closes its panel, muted when asked", () => {
    openNow("A");
    take();
    panelNode("A")?.getComponent(PanelProbe)?.closePanel(true);
    tick(6);
    const t = take();
    expect(t).toContain("UI_PANEL_CLOSED_A");
    expect(t).not.toContain("sound ui_panel_close");
    // With no panel open, the event itself is all that reaches the trail.
    GlobalEvent.emit("CLOSE_ALL_UI_PANEL");
    expect(take()).toEqual(["CLOSE_ALL_UI_PANEL"]);
  });
});

describe("the opening button and a forgetting restart", () => {
  test("BtnOpenPanel opens its panel at pop-up level on its button's click; without a name nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const btn = new Node("BtnMoreGame");
    const open = btn.addComponent(BtnOpenPanel);
    open.panelName = "A";
    director.getScene().addChild(btn);
    btn.emit("click");
    assets.answer();
    tick(6);
    // The button asks for 900; a request without a z-order would get the default of 800.
    expect(panelNode("A")?.zIndex).toBe(900);
    open.panelName = "";
    open.openPanel();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no panel name"));
  });

  test("clearUI forgets marks and kept nodes; a load that answers after it is dropped and lets the mask go", () => {
    UiMgr.openPanel("A");
    // Raises the manager's generation, so the load already under way no longer matches when it
    // answers.
    UiMgr.clearUI();
    assets.answer();
    tick(2);
    expect(panelNode("A")).toBeNull();
    // The dropped load has to end its hold itself: a hold without a node counts as valid, so the
    // mask would otherwise stay until its time limit.
    expect(mask.shown).toBe(false);
    openNow("A");
    expect(panelOf("A")?.state).toBe("open");
  });
});
