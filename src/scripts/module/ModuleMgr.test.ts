/*
 * Drives the shared home tab manager against a registered bundle of placeholder tabs and reads the
 * outcome from the active children of `parent`, the Game_Load_View payloads gathered in `curtain`,
 * and the log. The manager is a single instance that keeps its tabs between tests, so the setup
 * empties it and starts the rest afresh. The placeholder's count of `show` runs tells a new
 * instance from a kept tab that was only activated again.
 */
import { Node } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { EVENT_TYPE, EventMgr } from "../framework";
import {
  bootLayers,
  frames,
  type LogLine,
  registerTestBundle,
  resetWorld,
  settle,
} from "../view/testing/viewTestKit";
import { ModuleNames } from "./Game_Module";
import { Game_ModulePlaceholder } from "./Game_ModulePlaceholder";
import { ModuleMgr } from "./ModuleMgr";
import { placeholderTabPrefab } from "./placeholderTabs";

let log: LogLine[];
let parent: Node;
let curtain: boolean[];
const owner = {};

beforeEach(() => {
  log = resetWorld();
  ModuleMgr.cleanModule();
  // The home bundle as the tabs need it, without the endless tab (its load fails).
  registerTestBundle("gamehome", {
    [ModuleNames.Shop]: { type: "prefab", data: placeholderTabPrefab(ModuleNames.Shop) },
    [ModuleNames.Fighting]: { type: "prefab", data: placeholderTabPrefab(ModuleNames.Fighting) },
  });
  parent = new Node("content");
  bootLayers().addChild(parent);
  curtain = [];
  // The callback reads the shared `curtain` variable, so a listener left from the previous test
  // would record each payload twice.
  EventMgr.targetOff(owner);
  EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, (busy: boolean) => curtain.push(busy), owner);
});

const tab = (name: string) => ModuleMgr.getModule(name)?.getComponent(Game_ModulePlaceholder) ?? null;
const activeTabs = () => parent.children.filter((n) => n.active).map((n) => n.name);

describe("ModuleMgr", () => {
  test("shop, chapters, shop: two instances, two shows; the third choice only re-activates, at once", async () => {
    await ModuleMgr.show(ModuleNames.Shop, parent, { isUp: true });
    await ModuleMgr.show(ModuleNames.Fighting, parent);
    expect(activeTabs()).toEqual([ModuleNames.Fighting]);
    // A kept tab is shown before the call returns and raises no curtain (which would take taps).
    void ModuleMgr.show(ModuleNames.Shop, parent, { isBottom: true });
    expect(parent.children.map((n) => n.name)).toEqual([ModuleNames.Shop, ModuleNames.Fighting]);
    expect(activeTabs()).toEqual([ModuleNames.Shop]);
    expect([tab(ModuleNames.Shop)?.shows, tab(ModuleNames.Fighting)?.shows]).toEqual([1, 1]);
    // The arguments of the third choice go nowhere: a kept tab does not get `show` again, so the
    // first record stands.
    expect(tab(ModuleNames.Shop)?.lastArgs).toEqual({ isUp: true });
    expect(curtain).toEqual([true, false, true, false]);
  });

  test("a choice made while a tab loads is dropped", async () => {
    // `show` sets its loading flag before its first await, so the second call already finds it set
    // and returns without queueing anything.
    const first = ModuleMgr.show(ModuleNames.Shop, parent);
    const second = ModuleMgr.show(ModuleNames.Fighting, parent);
    await Promise.all([first, second]);
    expect(parent.children.map((n) => n.name)).toEqual([ModuleNames.Shop]);
    expect(curtain).toEqual([true, false]);
  });

  test("a tab that cannot be loaded clears the loading state and lowers the curtain", async () => {
    await ModuleMgr.show(ModuleNames.Shop, parent);
    // Without a prefab no tab is activated, so the shop stays visible; the flag and the curtain
    // are reset in a finally block, which is why the next choice works.
    await ModuleMgr.show(ModuleNames.News, parent);
    expect(ModuleMgr.isLoading).toBe(false);
    expect(curtain.slice(-2)).toEqual([true, false]);
    expect(activeTabs()).toEqual([ModuleNames.Shop]);
    expect(log.some((l) => l.level === "error" && l.text.includes(ModuleNames.News))).toBe(true);
    await ModuleMgr.show(ModuleNames.Fighting, parent);
    expect(activeTabs()).toEqual([ModuleNames.Fighting]);
  });

  test("after cleanModule and a new home view, the shop tab is instanced again", async () => {
    await ModuleMgr.show(ModuleNames.Shop, parent);
    const old = ModuleMgr.getModule(ModuleNames.Shop);
    // `cleanModule` only forgets the nodes; the old tab goes with its parent, and the emptied map
    // makes the next choice place a new instance.
    ModuleMgr.cleanModule();
    parent.destroy();
    frames(1);
    const fresh = new Node("content2");
    bootLayers().addChild(fresh);
    await ModuleMgr.show(ModuleNames.Shop, fresh);
    await settle();
    const again = ModuleMgr.getModule(ModuleNames.Shop);
    expect(again).not.toBe(old);
    expect(again?.parent).toBe(fresh);
    expect(again?.getComponent(Game_ModulePlaceholder)?.shows).toBe(1);
  });

  test.each([
    { what: "a new tab", kept: false },
    { what: "a kept tab", kept: true },
  ])("$what waits under the curtain for what its gate holds, then shows", async ({ kept }) => {
    if (kept) await ModuleMgr.show(ModuleNames.Shop, parent);
    await ModuleMgr.show(ModuleNames.Fighting, parent);
    curtain.length = 0;
    let open = () => {};
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    const asked: string[] = [];
    // The gate is set after the setup displays, so `asked` holds only the display under test.
    ModuleMgr.setOpenGate((name) => {
      asked.push(name);
      return held;
    });
    try {
      const shown = ModuleMgr.show(ModuleNames.Shop, parent);
      await settle();
      // The gate's promise is still pending: the flag is set and the curtain is up, but the
      // previous tab stays active until `open` is called.
      expect(activeTabs()).toEqual([ModuleNames.Fighting]);
      expect(ModuleMgr.isLoading).toBe(true);
      expect(curtain).toEqual([true]);
      open();
      await shown;
      expect(activeTabs()).toEqual([ModuleNames.Shop]);
      expect(curtain).toEqual([true, false]);
      // The gate is asked once per choice, not again after the wait.
      expect(asked).toEqual([ModuleNames.Shop]);
    } finally {
      // The setup does not reset the gate, so it goes back to the default here even when an
      // expectation fails.
      ModuleMgr.setOpenGate(null);
    }
  });
});
