/*
 * Drives the view manager from outside: prefabs are built in a simulated bundle, views are opened
 * by name, and the tests read the open list, the layer nodes and the log. The manager is a
 * singleton, so the set-up before each test resets the world, then rebuilds the bundle, the
 * registry and the layers. An open only starts a load, so most tests await settle() before looking
 * at views, while frames() advances engine time for animations, click intervals and node
 * destruction. The small view classes at the top count calls or throw at chosen points of an open.
 */
import {
  assetManager,
  ccclass,
  comp,
  compRef,
  isValid,
  type Node,
  node,
  Prefab,
  prefab,
  property,
} from "@engine";
import { inputManager } from "@engine/input";
import { Sprite } from "@engine/render";
import { BlockInputEvents, Button } from "@engine/ui";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { AudioMgr, EVENT_TYPE, EventMgr } from "../framework";
import { Game_UIbangding } from "./Game_UIbangding";
import { Game_UIMgr } from "./Game_UIMgr";
import { Game_UIview } from "./Game_UIview";
import { type Game_Placeholder, placeholderViewPrefab } from "./placeholder";
import { stretch, textButton } from "./prefabParts";
import {
  bootLayers,
  frames,
  type LogLine,
  registerTestBundle,
  resetWorld,
  settle,
  settleUntil,
} from "./testing/viewTestKit";
import { getLayer, UILayer } from "./UILayers";
import { UIViewShowType } from "./UIViewShowType";
import type { ViewRegistry } from "./ViewConfig";

/**
 * Bindings of the Count view. The prefab points btn_a at its button node, and taps on it are
 * expected to arrive in the view's _clickListener.
 */
@ccclass("TestCountViewui")
class TestCountViewui extends Game_UIbangding {
  @property(Button) btn_a: Button | null = null;
  protected override _btnNames = ["btn_a"];
}

/**
 * Records what reaches a view: button clicks, backdrop taps and event payloads, each in a counter
 * or list of its own, so a test can tell a refused tap from one that went to the wrong handler.
 */
@ccclass("TestCountView")
class TestCountView extends Game_UIview {
  clicks = 0;
  blocks = 0;
  heard: unknown[] = [];
  protected override _clickBlock(): void {
    this.blocks++;
  }
  protected override _clickListener(): void {
    this.clicks++;
  }
  /**
   * The same handler is added twice on purpose: the second must be refused with an error log, so
   * one dispatch leaves one entry in heard.
   */
  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.HallBagShowDrag, this.onPing);
    this._addEvent(EVENT_TYPE.HallBagShowDrag, this.onPing);
  }
  onPing(v: unknown): void {
    this.heard.push(v);
  }
}

/**
 * The prefab stores boom: 1, so the setter throws while the node is being instanced. The manager
 * has no node or view to close at that moment and must still drop its block and move the queue on.
 */
@ccclass("TestThrowingSetter")
class TestThrowingSetter extends Game_UIview {
  @property() get boom(): number {
    return 0;
  }
  set boom(_v: number) {
    throw new Error("setter fault");
  }
}

/**
 * Fails later than the setter case: the view is already in the open list when init throws, so the
 * manager has to close it. The listener is there to check that nothing stays registered
 * afterwards.
 */
@ccclass("TestThrowingShow")
class TestThrowingShow extends Game_UIview {
  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.HallBagShowDrag, () => {});
  }
  protected override _show(): void {
    throw new Error("show fault");
  }
}

const B = "tview";
/**
 * Shared by all tests, and the manager writes each open's arguments into these entries
 * (config.args). Every open overwrites them, so none carry over. Missing names a path the bundle
 * lacks, and Board has no entry because it is loaded only through Boarded's alongside list.
 */
const REGISTRY: ViewRegistry = {
  A: { prefab: "A", block: true },
  B: { prefab: "B", block: true },
  C: { prefab: "C", block: true },
  D: { prefab: "D", block: true },
  Full: { prefab: "Full", block: true },
  Pop: { prefab: "Pop", block: true, mask: true },
  Plain: { prefab: "Plain", block: true },
  Missing: { prefab: "nowhere", block: true },
  Count: { prefab: "Count", block: true },
  Setter: { prefab: "Setter", block: true, mask: true },
  Throws: { prefab: "Throws", block: true },
  Scale: { prefab: "Scale", block: false },
  Fade: { prefab: "Fade", block: false },
  Boarded: { prefab: "Boarded", block: true, alongside: ["Board"] },
};

let log: LogLine[];

// The order matters: the reset comes first because it supplies the log and clears the old world,
// and the layers come before any open because an open without UIRoot ends in an error.
beforeEach(() => {
  log = resetWorld();
  registerTestBundle(B, {
    A: { type: "prefab", data: placeholderViewPrefab("A") },
    B: { type: "prefab", data: placeholderViewPrefab("B") },
    C: { type: "prefab", data: placeholderViewPrefab("C") },
    D: { type: "prefab", data: placeholderViewPrefab("D") },
    Full: { type: "prefab", data: placeholderViewPrefab("Full", { isFull: true }) },
    Pop: { type: "prefab", data: placeholderViewPrefab("Pop") },
    Plain: { type: "prefab", data: prefab(node("Plain", { width: 100, height: 100 })) },
    Count: {
      type: "prefab",
      data: prefab(
        node(
          "Count",
          { width: 750, height: 1334 },
          stretch(),
          comp(TestCountViewui, { btn_a: compRef("btn_a", Button) }),
          comp(TestCountView, { auto_ui: compRef("", TestCountViewui) }),
          textButton("btn_a", "a"),
        ),
      ),
    },
    Setter: { type: "prefab", data: prefab(node("Setter", comp(TestThrowingSetter, { boom: 1 }))) },
    Throws: { type: "prefab", data: prefab(node("Throws", comp(TestThrowingShow))) },
    Scale: { type: "prefab", data: placeholderViewPrefab("Scale", { showType: UIViewShowType.Sclae }) },
    Fade: { type: "prefab", data: placeholderViewPrefab("Fade", { showType: UIViewShowType.Opacity }) },
    Boarded: { type: "prefab", data: placeholderViewPrefab("Boarded") },
    Board: { type: "prefab", data: prefab(node("Board", { width: 10, height: 10 })) },
  });
  // Registrations outlive a reset, and registering a bundle twice logs a warning. Dropping the old
  // one first keeps the log clear for tests that compare the exact list of warnings.
  Game_UIMgr.unRegister(B);
  Game_UIMgr.register(B, REGISTRY);
  bootLayers();
});

/**
 * The cast holds only for views built by placeholderViewPrefab. Count has its own class, so its
 * tests look it up and cast it themselves.
 */
const view = (name: string) => Game_UIMgr.getViewByName(B, name) as Game_Placeholder | null;
const names = () => Game_UIMgr.getAllViews().map((v) => v.uiName);
const zOf = (name: string) => view(name)?.node.zIndex;

describe("open queue and z-order", () => {
  test("opens made while one loads wait in order; z-order is the count of open views + 1", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "B");
    Game_UIMgr.open(B, "C");
    // A is not counted: it began loading inside open() itself, so only B and C are waiting.
    expect(Game_UIMgr.queueLength).toBe(2);
    expect(log.filter((l) => l.text.includes("加入等待队列")).map((l) => l.text)).toEqual([
      "正在打开其他界面,B加入等待队列",
      "正在打开其他界面,C加入等待队列",
    ]);
    await settle();
    expect(names()).toEqual(["A", "B", "C"]);
    expect([zOf("A"), zOf("B"), zOf("C")]).toEqual([1, 2, 3]);

    // z-orders as views come and go: always the number of open views + 1 at instancing time.
    const steps: [action: () => void, view: string, z: number][] = [
      [() => Game_UIMgr.closeView(B, "A"), "D", 3],
      [() => Game_UIMgr.closeView(B, "B"), "A", 3],
    ];
    // Closing does not renumber the views that stay. With B and C left, D gets 2 + 1 = 3, the same
    // z as C; with C and D left, the reopened A gets 3 too.
    for (const [action, next, z] of steps) {
      action();
      Game_UIMgr.open(B, next);
      await settle();
      expect(zOf(next)).toBe(z);
    }
    // A reopened view goes to the end of the list, since closing removed its entry and opening
    // adds a new one.
    expect(names()).toEqual(["C", "D", "A"]);
  });

  test("a second open of a waiting or loading view joins it: one instance, latest arguments", async () => {
    Game_UIMgr.open(B, "A", "first");
    Game_UIMgr.open(B, "B", 1);
    Game_UIMgr.open(B, "B", 2);
    // A is the view being loaded, so this open adds nothing to the queue. It only replaces the
    // arguments in A's config, which are read when the view starts, after the load.
    Game_UIMgr.open(B, "A", "second");
    await settle();
    expect(names()).toEqual(["A", "B"]);
    expect(view("A")?.lastArgs).toEqual(["second"]);
    expect(view("B")?.lastArgs).toEqual([2]);
    // Counts the real nodes under the layer: the open list is keyed by view, so it could not show
    // a second instance of the same view.
    const under = getLayer(UILayer.UIRoot)?.children.map((n) => n.name);
    expect(under).toEqual([`${B}_A`, `${B}_B`]);
  });

  test("an open waits for what the gate holds for its view; views the gate lets through open at once", async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // resolver here, so the test decides when the gate lets A through.
    let open = () => {};
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    const asked: string[] = [];
    Game_UIMgr.setOpenGate((bundle, name) => {
      asked.push(`${bundle}/${name}`);
      // Null means no wait at all, so B and C go straight to their loads.
      return name === "A" ? held : null;
    });
    try {
      Game_UIMgr.open(B, "B");
      await settle();
      Game_UIMgr.open(B, "A");
      Game_UIMgr.open(B, "C");
      await settle();
      // the held view keeps its turn: the next waits behind it, as behind any load
      expect(names()).toEqual(["B"]);
      expect(Game_UIMgr.isOpening).toBe(true);
      open();
      await settle();
      expect(names()).toEqual(["B", "A", "C"]);
      // C is asked about only after A has opened: the gate is consulted when a view's turn comes,
      // not when its open is queued.
      expect(asked).toEqual([`${B}/B`, `${B}/A`, `${B}/C`]);
    } finally {
      // The gate lives on the singleton and _resetForTests does not touch it, so it is put back
      // even when an expectation fails.
      Game_UIMgr.setOpenGate(null);
    }
  });

  test("unknown bundles and views only warn and leave the queue alone", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open("nobundle", "A");
    Game_UIMgr.open(B, "nothing");
    expect(Game_UIMgr.queueLength).toBe(0);
    expect(log.filter((l) => l.level === "warn").map((l) => l.text)).toEqual([
      "Bundle:nobundle 未注册 UI配置",
      "Bundle:tview UI:nothing 未注册 UI配置",
    ]);
    await settle();
    expect(names()).toEqual(["A"]);
  });

  // The rows stop an open at successive stages: no bundle, no prefab, a throw while instancing, a
  // throw in the started view, and an instance without a view component. Each must clear the
  // opening flag, since otherwise later opens would queue for ever.
  test.each([
    ["the bundle is missing", "nobundle", "X", "Unable to find bundle nobundle"],
    ["the prefab is missing", B, "Missing", "Unable to find bundle tview prefab nowhere"],
    ["a prefab property setter throws", B, "Setter", "UIManager open view error: Setter"],
    ["the view's _show throws", B, "Throws", "UIManager init view error: Throws"],
    ["the prefab has no view component", B, "Plain", "UI:Plain 未注册 Game_UIview"],
  ])(
    "when %s: no view, no block, nothing left listening, and the queued open still opens",
    async (_c, bundle, name, error) => {
      // Registered so that the open passes the registry check and fails at the bundle load instead
      // of ending with a warning.
      Game_UIMgr.register("nobundle", { X: { prefab: "X", block: true } });
      Game_UIMgr.open(bundle, name);
      // Queued behind the failing open; it appears only if the failure path moves the queue on.
      Game_UIMgr.open(B, "A");
      await settle();
      frames(1);
      expect(log.filter((l) => l.level === "error").map((l) => l.text)).toContain(error);
      expect([Game_UIMgr.isOpening, Game_UIMgr.queueLength, names()]).toEqual([false, 0, ["A"]]);
      expect(getLayer(UILayer.UIRoot)?.children.map((n) => n.name)).toEqual([`${B}_A`]);
      // Empty on both paths: the failed view's block is destroyed, and A's block has moved from
      // this layer to lie under A.
      expect(getLayer(UILayer.UIBlock)?.childrenCount).toBe(0);
      expect(EventMgr.hasEventListener(EVENT_TYPE.HallBagShowDrag)).toBe(false);
      Game_UIMgr.unRegister("nobundle");
    },
  );
});

describe("a view's bundle that fails to load", () => {
  test.each([
    { fails: 1, opened: true, loads: 2 },
    { fails: 2, opened: true, loads: 3 },
    { fails: 99, opened: false, loads: 3 },
  ])(
    "failing $fails times is loaded $loads times; the open ends with the view: $opened",
    async ({ fails, opened, loads }) => {
      let tries = 0;
      assetManager.setSimulation({
        // An undefined path marks a load of the bundle itself, so asset loads are not counted.
        // With fails = 1 the first load gives 1 <= 1 and fails, the second gives 2 <= 1 and
        // succeeds: two loads. With 99 the manager stops at VIEW_BUNDLE_ATTEMPTS, 3.
        fail: (bundle, path) => bundle === B && path === undefined && ++tries <= fails,
      });
      // A marker distinct from null, because null is a real outcome of an open.
      let result: unknown = "pending";
      void Game_UIMgr.openWithResult(B, "A").then((v) => {
        result = v;
      });
      // The pauses between loads (1 s and 2 s) need engine time, so each round advances 0.1 s. The
      // limit of 100 rounds gives 10 s, well over the 3 s of pauses, and ends the loop if the
      // promise never settles.
      for (let i = 0; i < 100 && result === "pending"; i++) {
        await settle();
        frames(1, 0.1);
      }
      await settle();
      expect(tries).toBe(loads);
      expect(result === null ? null : (result as { uiName: string }).uiName).toBe(opened ? "A" : null);
      expect([Game_UIMgr.isOpening, getLayer(UILayer.UIBlock)?.childrenCount]).toEqual([false, 0]);
    },
  );

  test("an unregistered view ends its open at once with null", async () => {
    expect(await Game_UIMgr.openWithResult(B, "nothing")).toBeNull();
  });
});

describe("loads ahead", () => {
  const cached = (path: string) => !!assetManager.getBundle(B)?.get(path, Prefab);

  test("a view's prefabs named alongside load with it; preload fetches a view without opening it", async () => {
    Game_UIMgr.preload(B, "Pop");
    // An unregistered name must be ignored without starting a load or throwing.
    Game_UIMgr.preload(B, "NoSuchView");
    await settleUntil(() => cached("Pop"));
    expect([cached("Pop"), cached("Board"), names()]).toEqual([true, false, []]);
    Game_UIMgr.open(B, "Boarded");
    await settleUntil(() => names().includes("Boarded"));
    // Board's load starts before the view's own prefab is requested, but the open does not wait
    // for it.
    expect([names(), cached("Board")]).toEqual([["Boarded"], true]);
  });
});

describe("test resets", () => {
  test("a view still loading when the world is reset for the next test opens nowhere in the new one", async () => {
    Game_UIMgr.open(B, "A");
    expect(Game_UIMgr.isOpening).toBe(true);
    // Resets in the middle of A's load. When that load continues, its generation no longer
    // matches, so it must return before it adds a node to the new UIRoot.
    resetWorld();
    bootLayers();
    await settle(10);
    expect(names()).toEqual([]);
    expect(getLayer(UILayer.UIRoot)?.children.map((n) => n.name)).toEqual([]);
    expect(Game_UIMgr.isOpening).toBe(false);
  });
});

describe("resume, close and full-screen views", () => {
  test("opening an open view closes the views above it and resumes it with the new arguments", async () => {
    Game_UIMgr.open(B, "A", 1);
    Game_UIMgr.open(B, "B");
    Game_UIMgr.open(B, "C");
    await settle();
    const a = view("A");
    // Nothing is loading and A is open, so the resume happens inside this call and needs no
    // settle(). B and C have z 2 and 3, above A's 1, and are closed.
    Game_UIMgr.open(B, "A", 2);
    expect(names()).toEqual(["A"]);
    expect(view("A")).toBe(a);
    expect(a?.lastArgs).toEqual([2]);
    expect(a?.node.zIndex).toBe(1);
    frames(1);
    expect(getLayer(UILayer.UIRoot)?.childrenCount).toBe(1);
  });

  test("a full-screen view hides the views below the one beneath it, and shows them again when closed", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "B");
    Game_UIMgr.open(B, "Full");
    await settle();
    const active = () => ["A", "B", "Full"].map((n) => view(n)?.node.active);
    // Only A is hidden: B lies directly beneath the full-screen view and stays active.
    expect(active()).toEqual([false, true, true]);
    Game_UIMgr.closeView(B, "Full");
    expect(active().slice(0, 2)).toEqual([true, true]);
  });

  test("a full-screen view directly above one other view hides nothing", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "Full");
    await settle();
    expect(view("A")?.node.active).toBe(true);
  });

  test("closeAll closes every view in opening order; closing a view that is not open warns", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "B");
    await settle();
    Game_UIMgr.closeAll();
    expect(names()).toEqual([]);
    Game_UIMgr.closeView(B, "A");
    expect(log.at(-1)).toEqual({ level: "warn", text: "UIManager close view error: bundle: tview, view: A" });
  });

  test("listeners added through _addEvent last until the view closes; a duplicate is refused", async () => {
    Game_UIMgr.open(B, "Count");
    await settle();
    const v = Game_UIMgr.getViewByName(B, "Count") as TestCountView;
    expect(log.some((l) => l.level === "error" && l.text === "重复注册事件:HallBagShowDrag")).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, 1);
    Game_UIMgr.close(v);
    EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, 2);
    // A single 1 shows that the refused duplicate adds no second call, and the absence of 2 shows
    // that closing ended the listener.
    expect(v.heard).toEqual([1]);
  });

  test("a view whose node is destroyed without close stops listening, leaves the list and re-shows what it hid", async () => {
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "Count");
    Game_UIMgr.open(B, "Full");
    await settle();
    const count = Game_UIMgr.getViewByName(B, "Count") as TestCountView;
    const a = view("A") as Game_Placeholder;
    expect(a.node.active).toBe(false);
    // Destroying the nodes bypasses close(), so the clean-up has to come from the views' own
    // destruction, which the frame below lets run.
    count.node.destroy();
    view("Full")?.node.destroy();
    frames(1);
    EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, 1);
    expect(count.heard).toEqual([]);
    expect(names()).toEqual(["A"]);
    expect(a.node.active).toBe(true);
    Game_UIMgr.open(B, "Count");
    await settle();
    expect(names()).toEqual(["A", "Count"]);
  });
});

describe("block nodes", () => {
  test("a view's block covers the screen while it loads and then lies behind the view", async () => {
    Game_UIMgr.open(B, "A");
    // The block is created before the open first waits, so it is already there when open()
    // returns.
    const loading = getLayer(UILayer.UIBlock)?.getChildByName(`${B}_A_block`);
    expect(loading?.getComponent(BlockInputEvents)).toBeTruthy();
    expect(loading?.zIndex).toBe(999);
    await settle();
    const block = view("A")?.node.getChildByName(`${B}_A_block`);
    // The same node is moved, not replaced. At z -1 it lies behind the view's other children.
    expect(block).toBe(loading);
    expect([block?.zIndex, block?.x, block?.y]).toEqual([-1, 0, 0]);
  });

  test("block without mask keeps taps from the view beneath without dimming; mask dims at 230", async () => {
    Game_UIMgr.open(B, "Count");
    Game_UIMgr.open(B, "A");
    Game_UIMgr.open(B, "Pop");
    await settle();
    frames(1);
    const count = Game_UIMgr.getViewByName(B, "Count") as TestCountView;
    const btn = count.node.getChildByName("btn_a") as Node;
    const at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The tap lands where Count's button is, but A and Pop lie above with their blocks, so the
    // button must not receive it.
    inputManager.tap(at.x, at.y);
    expect(count.clicks).toBe(0);

    const plain = view("A")?.node.getChildByName(`${B}_A_block`) as Node;
    const masked = view("Pop")?.node.getChildByName(`${B}_Pop_block`) as Node;
    expect([plain.getComponent(Sprite), plain.opacity]).toEqual([null, 255]);
    expect(masked.getComponent(Sprite)).toBeTruthy();
    // The mask is black at opacity 230 of 255, about 90 percent.
    expect([masked.opacity, masked.color.r, masked.color.g, masked.color.b]).toEqual([230, 0, 0, 0]);
  });
});

describe("bindings and open animations", () => {
  test("two taps within 500 ms click once but play the click sound twice", async () => {
    const sound = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
    Game_UIMgr.open(B, "Count");
    await settle();
    frames(1);
    const v = Game_UIMgr.getViewByName(B, "Count") as TestCountView;
    const at = (v.node.getChildByName("btn_a") as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
    inputManager.tap(at.x, at.y);
    frames(1, 0.3);
    inputManager.tap(at.x, at.y);
    // Taps fall at 0, 0.3 and 0.6 s. The second is inside the 500 ms and is refused. The third
    // counts although it comes 0.3 s after the refused one, so the interval runs from the last
    // accepted click.
    expect(v.clicks).toBe(1);
    frames(1, 0.3);
    inputManager.tap(at.x, at.y);
    expect(v.clicks).toBe(2);
    expect(sound.mock.calls.map((c) => c[0])).toEqual([
      "effect/gameAnniu",
      "effect/gameAnniu",
      "effect/gameAnniu",
    ]);
    sound.mockRestore();
  });

  test("a tap on the view's backdrop reaches _clickBlock, at most once per 500 ms", async () => {
    Game_UIMgr.open(B, "Count");
    await settle();
    frames(1);
    const v = Game_UIMgr.getViewByName(B, "Count") as TestCountView;
    // A point near the upper left of the 750 x 1334 view, away from the button, so the tap falls
    // on the backdrop.
    const corner = v.node.convertToWorldSpaceAR({ x: -300, y: 500 });
    // The steps add up to taps at 0, 0.2 and 0.6 s. The one at 0.2 s is refused, which leaves two
    // backdrop taps.
    for (const dt of [0, 0.2, 0.4]) {
      frames(1, dt);
      inputManager.tap(corner.x, corner.y);
    }
    expect([v.blocks, v.clicks]).toEqual([2, 0]);
  });

  test.each([
    ["Scale", (n: Node) => n.scaleX, 0.1, 1],
    ["Fade", (n: Node) => n.opacity, 0, 255],
  ] as const)("%s plays on the child 'root' over 0.2 s", async (name, read, from, to) => {
    Game_UIMgr.open(B, name);
    await settle();
    const root = view(name)?.node.getChildByName("root") as Node;
    expect(read(root)).toBeCloseTo(from);
    // Six frames make 0.12 s, short of the 0.2 s, so the value must still be on its way. The five
    // frames after the check bring it to 0.22 s, past the end.
    frames(6, 0.02);
    expect(read(root)).not.toBeCloseTo(to);
    frames(5, 0.02);
    expect(read(root)).toBeCloseTo(to);
  });

  test("a placeholder view closes on its close button", async () => {
    Game_UIMgr.open(B, "A");
    await settle();
    frames(1);
    const btn = view("A")?.node.getChildByPath("root/btn_close") as Node;
    const at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    inputManager.tap(at.x, at.y);
    // The view leaves the open list during the tap itself; its nodes become invalid only after the
    // next frame.
    expect(names()).toEqual([]);
    frames(1);
    expect(isValid(btn)).toBe(false);
  });
});
