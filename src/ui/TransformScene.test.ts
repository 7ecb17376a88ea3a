/*
 * Plays the screen transition frame by frame and compares the order of its effects with one shared
 * trail. Probe components, a fake asset service and the event listeners all write to that trail,
 * so loads, inits, callbacks and events can be checked as a single sequence. The first group
 * starts the component directly with its options. The second goes through a button press, which
 * first loads the transition's own prefab and then the mode prefab behind it.
 */
import { ccclass, Component, director, Node, type Prefab, Scene } from "@engine";
import { Animation } from "@engine/anim";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PlayerMgr } from "../scripts/data/PlayerMgr";
import { startTestGame } from "../scripts/data/gameTestSetup";
import { BtnSubBattle, isSubBattleStarting, resetSubBattleStart } from "../scripts/subbattle-stub";
import {
  GlobalEvent,
  registerService,
  type SubBattleServiceTable,
  setTipSink,
  TRANSFORM_FAILED_TIP,
  UiTipMgr,
} from "../subbattle-services";
import { frames, mount, resetServices } from "../subbattle-services/testing/servicesTestKit";
import { TRANSFORM_FADE_S, TRANSFORM_ZINDEX, TransformScene, transformClips } from ".";

const trail: string[] = [];

/** Records `init(isPass)` and whether its prefab had joined the scene by then. */
@ccclass("SubBattleUI")
class UiProbe extends Component {
  init(isPass: boolean): void {
    // The parent of "UI" is the prefab root, and that root has a parent only once it hangs under
    // UIRoot. joined=false therefore means that init ran before the prefab was attached.
    trail.push(`UI init ${isPass} joined=${!!this.node.parent?.parent}`);
  }
}

@ccclass("SubBattleMgr")
class MgrProbe extends Component {
  protected override onLoad(): void {
    // Set against the init entry, this shows that the manager gets isPass before its onLoad runs.
    trail.push("mgr onLoad");
  }
  init(isPass: boolean): void {
    trail.push(`mgr init ${isPass}`);
  }
}

/** A live node standing for the mode prefab "subBattle": "UI" and "SubBattleMgr" with probes. */
function modePrefab(): Node {
  const root = new Node("subBattle");
  const ui = new Node("UI");
  ui.addComponent(UiProbe);
  const mgr = new Node("SubBattleMgr");
  mgr.addComponent(MgrProbe);
  root.addChild(ui);
  root.addChild(mgr);
  return root;
}

/** The transition built in code: the animation player with both clips and the component. */
function transitionNode(): Node {
  const n = new Node("TransformScene");
  const bg = new Node("Bg");
  bg.opacity = 0;
  n.addChild(bg);
  const anim = n.addComponent(Animation);
  // The clips come from the module under test, so the frame counts derived from TRANSFORM_FADE_S
  // match the animation being played.
  anim.clips = transformClips();
  n.addComponent(TransformScene).animation = anim;
  return n;
}

/** An asset service that answers at once from its map of "bundle/path" to a node (a prefab stand-in). */
class Assets {
  readonly assets = new Map<string, Node>();
  isSubBattleReady(): boolean {
    return true;
  }
  loadPrefab(bundle: string, path: string, cb: (err: Error | null, p: Prefab | null) => void): void {
    trail.push(`load ${bundle}/${path}`);
    const n = this.assets.get(bundle + "/" + path);
    // The callback runs inside loadPrefab, so a load adds no frames of its own and the waits below
    // cover just the fades. A path absent from the map answers with an error, which is how the
    // failure cases are made.
    if (n) cb(null, n as unknown as Prefab);
    else cb(new Error("no " + path), null);
  }
}

let assets: Assets;
let uiRoot: Node;
let tips: string[];

beforeEach(() => {
  resetServices();
  startTestGame();
  director.runScene(new Scene("entry"));
  resetSubBattleStart();
  // Emptied in place, because the probes and listeners write to this same array.
  trail.length = 0;
  tips = [];
  setTipSink((t) => tips.push(t));
  mount(UiTipMgr);
  const canvas = new Node("Canvas");
  uiRoot = new Node("UIRoot");
  canvas.addChild(uiRoot);
  director.getScene().addChild(canvas);
  assets = new Assets();
  registerService("AssetMgr", assets as unknown as SubBattleServiceTable["AssetMgr"]);
  for (const name of [
    "CLOSE_ALL_UI_PANEL",
    "SHOW_MASK_ALL",
    "BEFORE_GOTO_BATTLE",
    "HIDE_MASK_ALL",
    "START_BATTLE",
    "SCENE_OPENED_subBattle",
  ] as const) {
    // Object arguments are left out and the rest joined to the name, giving entries such as
    // "START_BATTLE boss 0". The trail also serves as the listeners' target.
    GlobalEvent.on(
      name,
      (...args: unknown[]) => trail.push([name, ...args.filter((a) => typeof a !== "object")].join(" ")),
      trail,
    );
  }
});

afterEach(() => {
  setTipSink(null);
  vi.restoreAllMocks();
});

/**
 * Looks at the scene root's direct children on every call, so it gives the transitions present at
 * that moment.
 */
const transitions = () => director.getScene().children.filter((c) => c.getComponent(TransformScene));

describe("the transition", () => {
  test("fades out, puts the prefab under UIRoot at z 1 after its init, runs the load, fades in and goes", async () => {
    assets.assets.set("subBattle/subBattle", modePrefab());
    const t = transitionNode();
    director.getScene().addChild(t);
    const comp = t.getComponent(TransformScene) as TransformScene;
    expect(t.zIndex).toBe(TRANSFORM_ZINDEX);
    const finish = vi.fn(() => trail.push("finish"));
    comp.init({
      sceneName: "subBattle",
      loadingType: "subBattle",
      isPass: true,
      // Written while the callback runs, so it proves that the prefab already hangs under UIRoot
      // at z 1 by then.
      loadCallback: () => trail.push(`loaded under=${uiRoot.children.map((c) => c.name + "@" + c.zIndex)}`),
      finishCallback: finish,
    });
    // Nothing is loaded at init: the first fade has to end before the load begins.
    expect(trail).toEqual([]);
    // Counts a frame as 0.1 s, rounds up and adds one to get past the end. A fade of 0.25 s, for
    // example, would give 3 + 1 = 4 frames.
    await frames(Math.ceil(TRANSFORM_FADE_S / 0.1) + 1);
    expect(trail).toEqual([
      "load subBattle/subBattle",
      "UI init true joined=false",
      "mgr init true",
      "mgr onLoad",
      "loaded under=subBattle@1",
    ]);
    // The new screen is in place, but the transition must outlive the load callback to play its
    // second fade.
    expect(t.isValid).toBe(true);
    await frames(Math.ceil(TRANSFORM_FADE_S / 0.1) + 2);
    // Skips the five entries checked above. The finish callback comes before the scene-opened
    // event, and neither may appear before the second fade is over.
    expect(trail.slice(5)).toEqual(["finish", "SCENE_OPENED_subBattle"]);
    expect(transitions()).toEqual([]);
    expect(uiRoot.children.map((c) => c.name)).toEqual(["subBattle"]);
  });

  test("a prefab that cannot load: a tip, the fade back in, the failure callback, nothing left", async () => {
    const t = transitionNode();
    director.getScene().addChild(t);
    const fail = vi.fn();
    const load = vi.fn();
    t.getComponent(TransformScene)?.init({
      sceneName: "subBattle",
      loadingType: "subBattle",
      isPass: false,
      loadCallback: load,
      finishCallback: null,
      failCallback: fail,
    });
    // No prefab was put in the map, so the load fails after the first fade. These frames cover
    // both fades, since the transition also fades back on failure before it goes.
    await frames(12);
    expect([tips, load.mock.calls.length, fail.mock.calls.length]).toEqual([[TRANSFORM_FAILED_TIP], 0, 1]);
    expect(trail).toEqual(["load subBattle/subBattle"]);
    expect([transitions(), uiRoot.children]).toEqual([[], []]);
  });
});

describe("a press through to the battle's start", () => {
  function bossButton(): BtnSubBattle {
    PlayerMgr.globalData.videoTimes.boss = 3;
    const n = new Node("btn_boss");
    const b = n.addComponent(BtnSubBattle);
    b.stageType = "boss";
    director.getScene().addChild(n);
    return b;
  }

  test("events in order; the buttons stay refused until the fade-in has ended", async () => {
    // Two loads are needed here: this prefab for the transition itself, then the mode prefab that
    // the transition asks for.
    assets.assets.set("ui/prefabs/TransformScene", transitionNode());
    assets.assets.set("subBattle/subBattle", modePrefab());
    const btn = bossButton();
    expect(btn.onPressedSubBattle()).toBe(true);
    await frames(4);
    expect(isSubBattleStarting()).toBe(true);
    // Refused while the first start is still running. The refused press must leave no entries
    // either, so the trail below holds one sequence only.
    expect(btn.onPressedSubBattle()).toBe(false);
    await frames(6);
    expect(trail).toEqual([
      "CLOSE_ALL_UI_PANEL",
      "SHOW_MASK_ALL false",
      "BEFORE_GOTO_BATTLE boss 0",
      "load ui/prefabs/TransformScene",
      "load subBattle/subBattle",
      "UI init false joined=false",
      "mgr init false",
      "mgr onLoad",
      "HIDE_MASK_ALL",
      "START_BATTLE boss 0",
      "SCENE_OPENED_subBattle",
    ]);
    expect(isSubBattleStarting()).toBe(false);
  });

  test("a mode prefab that fails frees the buttons and the mask once the transition has faded back", async () => {
    assets.assets.set("ui/prefabs/TransformScene", transitionNode());
    const btn = bossButton();
    btn.onPressedSubBattle();
    await frames(10);
    // The mask is lifted right after the failed load with no START_BATTLE in between or after it,
    // so no battle is announced for a screen that never came up.
    expect(trail.slice(-2)).toEqual(["load subBattle/subBattle", "HIDE_MASK_ALL"]);
    expect([tips, isSubBattleStarting(), transitions()]).toEqual([[TRANSFORM_FAILED_TIP], false, []]);
  });
});
