/*
 * Builds the launch scene and checks the pieces merged into it beside the root view: the auto-play
 * pointer, the battle camera, the memory button and the sub-battle services. Each test runs the
 * scene itself after a world reset, since components load as the scene starts and only then fill
 * the static instance and the service registry. The pieces are then found by node name or through
 * those two, and the tests compare the routes.
 */
import { director, type Node } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Camera } from "@engine/render";
import { Game_AIco, Game_Looknei } from "../scripts/autoplay";
import { CameraShak, Game_UIcamera } from "../scripts/battle/fx";
import { frames, resetWorld } from "../scripts/view/testing/viewTestKit";
import { getService, Utils } from "../subbattle-services";
import { runEntryScene } from "./entryScene";

beforeEach(() => {
  resetWorld();
});

const canvas = () => director.getScene().getChildByName("Canvas") as Node;

describe("launch scene pieces", () => {
  test("the auto-play pointer loads off, above every layer, with the timings the battle reads", () => {
    runEntryScene();
    const ai = Game_AIco._instance as Game_AIco;
    expect(ai).toBe(canvas().getChildByName("Game_AIco")?.getComponent(Game_AIco));
    expect(ai.node.zIndex).toBe(9999);
    expect(ai.block?.active).toBe(false);
    const { isOpen, aiCDTime, dragTime, startDelayTime, fightDelayTime, clickCDTime, shuBiaoDelayTime } = ai;
    expect({
      isOpen,
      aiCDTime,
      dragTime,
      startDelayTime,
      fightDelayTime,
      clickCDTime,
      shuBiaoDelayTime,
    }).toEqual({
      isOpen: false,
      aiCDTime: 0.5,
      dragTime: 1,
      startDelayTime: 2,
      fightDelayTime: 1,
      clickCDTime: 1,
      shuBiaoDelayTime: 0.5,
    });
  });

  test("ShowClickBtn does nothing while off; switched on it presses once, after both pauses", () => {
    runEntryScene();
    const ai = Game_AIco._instance as Game_AIco;
    const btn = canvas().getChildByName("Game_Looknei") as Node;
    const action = vi.fn();
    ai.ShowClickBtn(btn, action);
    // 120 frames of 0.05 s are 6 s, far longer than the 1.7 s in which the switched-on press below
    // completes, so a merely delayed action would be caught here.
    frames(120, 0.05);
    expect(action).not.toHaveBeenCalled();

    ai.isOpen = true;
    ai.ShowClickBtn(btn, action);
    ai.ShowClickBtn(btn, action); // a second press while one is under way is ignored
    // 22 frames of 0.05 s reach 1.1 s, when the pointer is showing but the action has not run. The
    // 12 frames further down bring the total to 1.7 s, by which time the pointer is hidden and the
    // action has run once, although two presses were requested.
    frames(22, 0.05);
    expect(ai.pointer?.active).toBe(true);
    expect(action).not.toHaveBeenCalled();
    frames(12, 0.05);
    expect(ai.pointer?.active).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test("the main camera carries the battle camera and its shake, wired to its own camera", () => {
    runEntryScene();
    const cam = canvas().getChildByName("Main Camera") as Node;
    const ui = cam.getComponent(Game_UIcamera);
    // Identity is compared, not mere presence: both references must resolve to the components on
    // this same camera node.
    expect(ui?.mainCamera).toBe(cam.getComponent(Camera));
    expect(ui?.cameraShake).toBe(cam.getComponent(CameraShak));
  });

  test("the memory button writes each loaded frame and the total", () => {
    runEntryScene();
    const look = canvas().getChildByName("Game_Looknei")?.getComponent(Game_Looknei) as Game_Looknei;
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    look.btn?.emit("click");
    // The total is the last line written, after the lines for the single frames, so only the final
    // call is matched.
    expect(out.mock.calls.at(-1)?.[0]).toMatch(/^共占用内存:\d+\.\d\dM$/);
    expect(look.getImageMemory()).toMatch(/^\d+\.\d\d$/);
    out.mockRestore();
  });

  test("the sub-battle services are persistent root nodes, each registered under its node's name", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    runEntryScene();
    const scene = director.getScene();
    // Each entry gives the node name, then the component name. They differ for audio: the node
    // AudioMgr carries SubAudioMgr, and the service is looked up by the node name.
    for (const [name, component] of [
      ["AssetMgr", "AssetMgr"],
      ["ConfigMgr", "ConfigMgr"],
      ["AudioMgr", "SubAudioMgr"],
      ["GameMgr", "GameMgr"],
      ["UiTipMgr", "UiTipMgr"],
      ["HeroMgr", "HeroMgr"],
      ["StageMgr", "StageMgr"],
    ] as const) {
      const n = scene.getChildByName(name) as Node;
      expect(n?._persistent).toBe(true);
      expect(getService(name)).toBe(n.getComponent(component));
      expect(Utils.getRootModel(name, component)).toBe(getService(name));
    }
  });
});

describe("the second framework's tips and input mask on the launch scene", () => {
  test("a tip shows as a node of the launch bundle's tip prefab; the mask waits, above everything", async () => {
    runEntryScene();
    // The prefab reference resolves once the launch bundle has made the asset.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    const tips = getService("UiTipMgr") as unknown as { tipPrefab: unknown; node: Node };
    expect(tips.tipPrefab).not.toBeNull();
    // The tip node is expected right after this call, with no frame in between, so the prefab must
    // already have resolved.
    Utils.showTip("资源加载中");
    expect(tips.node.children.map((c) => c.name)).toEqual(["UiTip"]);
    const mask = getService("UiInputMask");
    expect(mask?.shown).toBe(false);
    expect(mask?.node.zIndex).toBe(32767);
  });
});
