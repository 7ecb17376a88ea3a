/*
 * Runs the launch scene on the engine and checks what its root view and curtain do as frames pass.
 * Each test starts from a reset world, builds the scene itself, then steps frames by hand or waits
 * for a condition, because prefab loading finishes later than the call that starts it. Results are
 * read from the node tree, the view manager, the event bus and the captured log.
 */
import { assetManager, director, type Node, node } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { EVENT_TYPE, EventMgr } from "../scripts/framework";
import { Game_UIMgr } from "../scripts/view/Game_UIMgr";
import { frames, type LogLine, resetWorld, settleUntil } from "../scripts/view/testing/viewTestKit";
import { CURTAIN_NODE } from "./curtainNode";
import { runEntryScene } from "./entryScene";
import { Game_entry } from "./Game_entry";

let log: LogLine[];

beforeEach(() => {
  log = resetWorld();
});

const canvas = () => director.getScene().getChildByName("Canvas") as Node;
const mainOpens = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.filter((c: unknown[]) => c[0] === "gameresouce" && c[1] === "Game_Main").length;

describe("launch scene", () => {
  test("boot creates the missing layers at their z-orders and keeps an existing UITips", () => {
    // This UITips is part of the scene data, so it exists before the root view loads. Its zIndex
    // of 5 surviving, with no second UITips, shows that layer creation skips a name already
    // present.
    runEntryScene({ canvasChildren: [node("UITips", { zIndex: 5 })] });
    const c = canvas();
    const layers = ["UIRoot", "UIBlock", "UILoading", "UITips"].map((n) => c.getChildByName(n)?.zIndex);
    expect(layers).toEqual([999, 1000, 1001, 5]);
    expect(c.children.filter((n) => n.name === "UITips")).toHaveLength(1);
    const root = c.getChildByName("UIRoot") as Node;
    expect([root.width, root.height]).toEqual([c.width, c.height]);
  });

  test.each([
    ["the preload works", () => false],
    ["one start-up prefab fails", (_b: string, p?: string) => p === "common/Game_Debug"],
    ["every start-up prefab fails", (_b: string, p?: string) => !!p?.startsWith("common/")],
  ])("Game_Main opens exactly once when %s", async (_case, fail) => {
    const open = vi.spyOn(Game_UIMgr, "open");
    assetManager.setSimulation({ fail });
    runEntryScene();
    await settleUntil(() => mainOpens(open) > 0 && !Game_UIMgr.isOpening);
    // Extra frames give a second open the chance to happen before the calls are counted.
    frames(3);
    expect(mainOpens(open)).toBe(1);
    const failed = fail("gameresouce", "common/Game_Debug");
    expect(log.some((l) => l.text.startsWith("preload prefabs error: "))).toBe(failed);
    // Game_Main's own prefab fails only in the last case: open is still called once there, but no
    // view results.
    const everyFails = fail("gameresouce", "common/Game_Main");
    expect(Game_UIMgr.getViewByName("gameresouce", "Game_Main") !== null).toBe(!everyFails);
    open.mockRestore();
  });

  test("every frame sends Game_Update with its dt; the root view stays out of the open views", async () => {
    const dts: number[] = [];
    const owner = {};
    EventMgr.addEventListener(EVENT_TYPE.Game_Update, (dt: number) => dts.push(dt), owner);
    runEntryScene();
    frames(3, 0.25);
    EventMgr.targetOff(owner);
    expect(dts).toEqual([0.25, 0.25, 0.25]);
    // Wait for a listed view first: with an empty list, the check that the root is absent would
    // prove nothing.
    await settleUntil(() => Game_UIMgr.getAllViews().length > 0);
    const root = canvas().getComponent(Game_entry) as Game_entry;
    expect([root.uiName, root.bundleName, root.isSceneView]).toEqual(["scene_root", "gameresouce", true]);
    expect(Game_UIMgr.getAllViews()).not.toContain(root);
    Game_UIMgr.closeAll();
    frames(1);
    expect(canvas().getComponent(Game_entry)).toBe(root);
    expect(canvas().getChildByName("UIRoot")?.childrenCount).toBe(0);
  });

  test("the curtain is a persistent root node beside the canvas", () => {
    runEntryScene();
    const curtain = director.getScene().getChildByName(CURTAIN_NODE) as Node;
    expect(director.isPersistRootNode(curtain)).toBe(true);
    const cover = curtain.getChildByName("node_img") as Node;
    expect(cover.opacity).toBe(0);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    // 15 frames of 0.02 s give the cover 0.3 s to reach full opacity.
    frames(15, 0.02);
    expect(cover.opacity).toBe(255);
  });
});
