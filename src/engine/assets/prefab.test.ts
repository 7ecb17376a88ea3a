/*
 * Checks the path from typed builder calls to plain prefab data, from that data to a live node
 * tree, and from a live tree to its clone. Two small components record what they were given, and
 * one shared prefab combines node, component and asset references with values that need merging or
 * clamping. Each test starts with the director and asset manager reset and two bundles registered
 * but not yet loaded, so a test decides for itself whether the referenced frame is there before
 * instantiation. The last group repeats the checks with real sprites, whose frames can resize
 * their nodes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Color, Rect, Size, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { ccclass, property } from "../core/registry";
import { Label } from "../render/Label";
import { SizeMode, Sprite } from "../render/Sprite";
import { SpriteFrame, Texture2D } from "../render/texture";
import {
  assetManager,
  assetRef,
  type Bundle,
  comp,
  compRef,
  defineBundle,
  instantiate,
  node,
  nodeRef,
  Prefab,
  prefab,
  prefabOf,
} from "./index";
import { settle } from "./test-fixtures/helpers";

/**
 * Target for component references and holder of an asset reference. The registered name is what
 * the prefab data stores, and `instantiate` looks the class up by it.
 */
@ccclass("TestIcon")
class TestIcon extends Component {
  spriteFrame: SpriteFrame | null = null;
}

/** Records what its fields held when onLoad ran. */
@ccclass("TestGauge")
class TestGauge extends Component {
  title = "";
  fontSize = 20;
  /**
   * The prefab gives `r`, `g` and `b` without `a`, so an alpha of 255 after instantiation shows
   * that the data was merged into a copy of this default.
   */
  tint = new Color(255, 255, 255, 255);
  steps: number[] = [];
  @property(Node) fill: Node | null = null;
  icon: TestIcon | null = null;
  others: Node[] = [];
  offset = new Vec2();
  seenOnLoad = "";
  /**
   * Reaches a clone through the public accessor: `copyComponent` strips the underscore, finds the
   * get/set pair on the class and copies `progress` instead of this field.
   */
  private _progress = 0;
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.min(1, Math.max(0, v));
  }
  /**
   * An own field holding a function. `copyComponent` skips functions, so a clone keeps the arrow
   * its own constructor made, with `this` bound to the clone.
   */
  onClick = () => this.title;
  protected override onLoad(): void {
    this.seenOnLoad = `${this.title}|${this.fill?.name}|${this.icon?.node.name}|${this.progress}`;
  }
}

/**
 * Several values are chosen to show a conversion: `progress: 3` lies outside the setter's range,
 * `tint` is incomplete, `nodeRef("")` means the root, and the references to `Bar/Fill` name a node
 * declared further down the tree.
 */
const gaugePrefab = prefab(
  node(
    "Gauge",
    { width: 400, height: 60, color: "#ff8000", group: "ui" },
    comp(TestGauge, {
      title: "加载中",
      fontSize: 28,
      tint: { r: 10, g: 20, b: 30 },
      steps: [1, 2],
      progress: 3,
      fill: nodeRef("Bar/Fill"),
      icon: compRef("Bar/Fill", TestIcon),
      others: [nodeRef(""), nodeRef("Bar")],
    }),
    node(
      "Bar",
      { x: -200, anchorX: 0, zIndex: 2, active: false },
      node(
        "Fill",
        { scale: 0.5, angle: 30, opacity: 128 },
        comp(TestIcon, { spriteFrame: assetRef("icons", "gold", SpriteFrame) }),
      ),
    ),
  ),
);

// Registering a bundle does not load it, so `gold` stays out of the cache until a test or a
// reference asks for it. Its entry has no data, module or URL, which makes it placeholder art and
// keeps the tests free of image files.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  assetManager.registerBundle("icons", async () => ({
    default: defineBundle("icons", { gold: { type: "spriteFrame" } }),
  }));
  assetManager.registerBundle("views", async () => ({
    // The prefab as a JSON file would hold it.
    default: defineBundle("views", {
      gauge: { type: "prefab", data: JSON.parse(JSON.stringify(gaugePrefab)) },
    }),
  }));
});

describe("prefab builder", () => {
  it("produces plain data with references by path and by bundle", () => {
    expect(gaugePrefab.root.components?.[0]).toEqual({
      type: "TestGauge",
      props: {
        title: "加载中",
        fontSize: 28,
        tint: { r: 10, g: 20, b: 30 },
        steps: [1, 2],
        progress: 3,
        fill: { $node: "Bar/Fill" },
        icon: { $comp: ["Bar/Fill", "TestIcon"] },
        others: [{ $node: "" }, { $node: "Bar" }],
      },
    });
    // The class is written as "spriteFrame" because SpriteFrame is the first class registered for
    // that kind; `assetClassByName` turns the name back into the class.
    expect(gaugePrefab.root.children?.[0].children?.[0].components?.[0].props).toEqual({
      spriteFrame: { $asset: ["icons", "gold", "spriteFrame"] },
    });
  });

  // The type checker does the main work here: an expected error that does not occur is itself a
  // compile error. The calls also run, so apart from the last one they must not throw on the bad
  // values.
  it("checks component and node fields at compile time", () => {
    // @ts-expect-error a typo in a component field does not compile
    comp(TestGauge, { titel: "x" });
    // @ts-expect-error a value of the wrong type does not compile
    comp(TestGauge, { fontSize: "28" });
    // @ts-expect-error getters without setters and methods are not settable
    comp(TestGauge, { name: "x" });
    // @ts-expect-error a node reference where a component is expected
    comp(TestGauge, { icon: nodeRef("Bar") });
    // @ts-expect-error a typo in a node field does not compile
    node("N", { widht: 3 });
    // Without a registered name there is nothing to store in the data, so the builder has to
    // refuse the class at once.
    class Unregistered extends Component {}
    expect(() => comp(Unregistered)).toThrow(/not registered/);
  });
});

describe("instantiate(prefab)", () => {
  it("builds the tree, resolves node, component and asset references before onLoad", async () => {
    const views = (await assetManager.loadBundleAsync("views")) as Bundle;
    // Loading the prefab also loads the `icons` bundle and waits for `gold`, so `instantiate` can
    // fill the sprite frame synchronously from the prefab's dependencies.
    const gauge = (await views.loadAsync("gauge", Prefab)) as Prefab;
    const root = instantiate(gauge);
    const bar = root.getChildByName("Bar") as Node;
    const fill = root.getChildByPath("Bar/Fill") as Node;
    expect([root.width, root.height, root.color.toHEX(), root.group]).toEqual([400, 60, "#ff8000", "ui"]);
    expect([bar.x, bar.anchorX, bar.zIndex, bar.active]).toEqual([-200, 0, 2, false]);
    expect([fill.scaleX, fill.scaleY, fill.angle, fill.opacity]).toEqual([0.5, 0.5, 30, 128]);

    const g = root.getComponent(TestGauge) as TestGauge;
    expect(g.tint).toBeInstanceOf(Color);
    expect([g.tint.r, g.tint.g, g.tint.b, g.tint.a]).toEqual([10, 20, 30, 255]);
    expect(g.progress).toBe(1); // through the setter
    // Properties are assigned after the whole tree exists, which is why a component on the root
    // can refer to its descendants.
    expect(g.others).toEqual([root, bar]);
    expect(g.seenOnLoad).toBe(""); // detached: not loaded yet
    director.getScene().addChild(root);
    // The string holds title, fill name, icon node name and progress, so it proves that all four
    // were in place before `onLoad`. Progress reads 1 because the setter clamped 3.
    expect(g.seenOnLoad).toBe("加载中|Fill|Fill|1");

    const gold = assetManager.getBundle("icons")?.get("gold", SpriteFrame);
    expect(gold).toBeInstanceOf(SpriteFrame);
    expect(fill.getComponent(TestIcon)?.spriteFrame).toBe(gold);
    expect(prefabOf(root)).toBe(gauge);
  });

  it("gives each instance its own copies of arrays and value objects", () => {
    const a = instantiate(gaugePrefab).getComponent(TestGauge) as TestGauge;
    const b = instantiate(gaugePrefab).getComponent(TestGauge) as TestGauge;
    // `resolve` maps every array into a new one; without that, this push would change the prefab
    // data and each later instance.
    a.steps.push(9);
    expect(b.steps).toEqual([1, 2]);
    expect(a.tint).not.toBe(b.tint);
  });

  it("loads an asset reference lazily when its bundle is not loaded yet", async () => {
    const p = new Prefab(gaugePrefab);
    const root = instantiate(p);
    const icon = root.getChildByPath("Bar/Fill")?.getComponent(TestIcon) as TestIcon;
    // Nothing has loaded `icons` yet, so the first assignment is null and `lateAssign` repeats it
    // once the load finishes.
    expect(icon.spriteFrame).toBeNull();
    await vi.waitFor(() => expect(icon.spriteFrame).toBeInstanceOf(SpriteFrame));
    // The late path calls `_addDep` twice for this frame, after the load and again while
    // resolving. The second call returns early because the same asset is already stored, so the
    // count stays at 1.
    expect(icon.spriteFrame?.refCount).toBe(1); // held by the prefab
  });

  it("skips unknown components and fields with a log line, keeps the rest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = instantiate({
      root: {
        name: "R",
        components: [
          { type: "NoSuchComp" },
          { type: "TestGauge", props: { title: "t", bogus: 1, fill: { $node: "Nope" } } },
        ],
      },
    });
    const g = root.getComponent(TestGauge) as TestGauge;
    // The two bad properties end differently: an unresolved node reference is assigned as null,
    // while an unknown field is never created on the component.
    expect([g.title, g.fill, "bogus" in g]).toEqual(["t", null, false]);
    expect(error.mock.calls[0][0]).toMatch(/no component class "NoSuchComp"/);
    // The unknown-field warning is issued once per class and field for the life of the module, so
    // another test using `TestGauge.bogus` earlier would use it up.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/TestGauge.bogus is not a property/),
        expect.stringMatching(/no node at "Nope"/),
      ]),
    );
    error.mockRestore();
    warn.mockRestore();
  });
});

describe("instantiate(node)", () => {
  it("clones children, components and values; references inside the subtree point at the clones", async () => {
    const outside = new Node("Outside");
    const original = instantiate(gaugePrefab);
    // Attaching runs `onLoad` now, so `seenOnLoad` records the original title before the next
    // lines change it.
    director.getScene().addChild(original);
    const g = original.getComponent(TestGauge) as TestGauge;
    g.title = "changed";
    g.steps.push(3);
    g.offset = new Vec2(1, 2);
    // One reference outside the cloned subtree and one inside it: the first must stay as it is,
    // the second must become the copy.
    g.others = [outside, original];
    // `cloneNode` skips components already marked as being destroyed, so the clone's Fill node
    // gets no icon.
    original.getChildByPath("Bar/Fill")?.getComponent(TestIcon)?.destroy();
    g.enabled = false;

    const copy = instantiate(original);
    const cg = copy.getComponent(TestGauge) as TestGauge;
    const cfill = copy.getChildByPath("Bar/Fill") as Node;
    expect(copy).not.toBe(original);
    expect([cg.title, cg.steps, cg.progress, cg.enabled]).toEqual(["changed", [1, 2, 3], 1, false]);
    expect(cg.steps).not.toBe(g.steps);
    expect(cg.offset).toEqual(new Vec2(1, 2));
    expect(cg.offset).not.toBe(g.offset);
    expect(cg.fill).toBe(cfill);
    expect(cg.others).toEqual([outside, copy]);
    expect(cg.onClick()).toBe("changed"); // its own bound function, not the original's
    expect(cfill.getComponent(TestIcon)).toBeNull(); // destroyed before cloning
    expect([cfill.scaleX, cfill.opacity, copy.getChildByName("Bar")?.active]).toEqual([0.5, 128, false]);
    expect(prefabOf(copy)).toBe(prefabOf(original));
    expect(cg.seenOnLoad).toBe("加载中|Fill|Fill|1"); // the copied value: its own onLoad has not run
    await settle();
  });
});

describe("with the engine's render components", () => {
  it("sets accessor properties from builder data and keeps them in clones", async () => {
    // Loading first puts the frame into the bundle's cache, where `cachedAsset` finds it, so the
    // sprite has its frame as soon as `instantiate` returns.
    const gold = await assetManager.loadAssetAsync("icons", "gold", SpriteFrame);
    expect(gold).toBeInstanceOf(SpriteFrame);
    const data = prefab(
      node(
        "Tip",
        comp(Label, { string: "加载中", fontSize: 28 }),
        node("Icon", comp(Sprite, { spriteFrame: assetRef("icons", "gold", SpriteFrame) })),
      ),
    );
    const root = instantiate(data);
    const label = root.getComponent(Label) as Label;
    expect([label.string, label.fontSize]).toEqual(["加载中", 28]);
    expect(root.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame).toBe(gold);
    (root.getChildByName("Icon")?.getComponent(Sprite) as Sprite).gray = true;
    const copy = instantiate(root);
    expect([copy.getComponent(Label)?.string, copy.getComponent(Label)?.fontSize]).toEqual(["加载中", 28]);
    expect(copy.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame).toBe(gold);
    // A public accessor over a private field (not a declared property) is copied through the accessor.
    expect(copy.getChildByName("Icon")?.getComponent(Sprite)?.gray).toBe(true);
  });

  it("a clone of a sprite stretched over its own size (CUSTOM) keeps that size", () => {
    // A loaded 2 x 2 picture, as the single-colour frame of the plain boxes is.
    const frame = new SpriteFrame(
      Texture2D.fromSource({ width: 2, height: 2 } as unknown as CanvasImageSource),
    );
    const root = new Node("Cell");
    root.setContentSize(117, 93);
    const sprite = root.addComponent(Sprite);
    // The mode is set before the frame because a frame assigned in another mode would resize the
    // node to 2 x 2. Copying may assign them in the other order, and the clone then relies on the
    // final size pass of `cloneNode` to return to 117 x 93.
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    const copy = instantiate(root);
    expect([copy.width, copy.height, copy.getComponent(Sprite)?.sizeMode]).toEqual([
      117,
      93,
      SizeMode.CUSTOM,
    ]);
    expect(copy.getComponent(Sprite)?.spriteFrame).toBe(frame);
  });

  /** A 30 x 40 region of a 50 x 60 picture, decoded at once or when `decode` is called. */
  function atlasFrame(decoding: boolean): { frame: SpriteFrame; decode: () => void } {
    const image = { width: 256, height: 256 } as unknown as CanvasImageSource;
    const tex = decoding ? new Texture2D() : Texture2D.fromSource(image);
    // Does nothing for a picture that is ready from the start, so the caller can call `decode` in
    // either case.
    let decode = () => {};
    if (decoding) {
      // The image arrives later, as a picture being fetched does.
      const t = tex as unknown as { _ready: Promise<Texture2D>; _setSource(s: CanvasImageSource): void };
      // Stands in for the texture's own ready promise. The source is set before the promise
      // resolves, so whoever waits on it finds the picture's size available.
      t._ready = new Promise((done) => {
        decode = () => {
          t._setSource(image);
          done(tex);
        };
      });
    }
    // The trimmed size, untrimmed size and 256 x 256 image all differ, so a sprite that takes the
    // wrong one shows up in the numbers.
    const frame = new SpriteFrame(tex, { rect: new Rect(0, 0, 30, 40), originalSize: new Size(50, 60) });
    return { frame, decode };
  }

  // Each expected size has one source: 117 x 93 is the node's size before the sprite, 30 x 40 the
  // frame's rect, 50 x 60 its original size, and 80 x 20 the later resize.
  it.each([
    { mode: SizeMode.CUSTOM, name: "CUSTOM", resized: false, decoding: false, size: [117, 93] },
    { mode: SizeMode.TRIMMED, name: "TRIMMED", resized: false, decoding: false, size: [30, 40] },
    { mode: SizeMode.RAW, name: "RAW", resized: false, decoding: false, size: [50, 60] },
    // Resized in code after the frame: the clone takes the size the original shows, also once attached.
    { mode: SizeMode.TRIMMED, name: "TRIMMED", resized: true, decoding: false, size: [80, 20] },
    { mode: SizeMode.RAW, name: "RAW", resized: true, decoding: false, size: [80, 20] },
    // Cloned while the picture decodes: both take the frame's size when it arrives (CUSTOM keeps its own).
    { mode: SizeMode.CUSTOM, name: "CUSTOM", resized: false, decoding: true, size: [117, 93] },
    { mode: SizeMode.TRIMMED, name: "TRIMMED", resized: false, decoding: true, size: [30, 40] },
    { mode: SizeMode.RAW, name: "RAW", resized: false, decoding: true, size: [50, 60] },
  ])(
    "a clone of a live $name sprite (resized $resized, decoding $decoding) is $size, as its original",
    async ({ mode, resized, decoding, size }) => {
      const { frame, decode } = atlasFrame(decoding);
      const cell = new Node("Cell");
      const icon = new Node("Icon");
      icon.setContentSize(117, 93);
      cell.addChild(icon);
      director.getScene().addChild(cell);
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = mode;
      sprite.spriteFrame = frame;
      if (resized) icon.setContentSize(80, 20);
      // The clone is made before `decode`, so in the decoding rows it starts at 117 x 93 like its
      // original and both must react to the picture on their own.
      const copy = instantiate(cell);
      director.getScene().addChild(copy);
      decode();
      await settle();
      const sizes = (n: Node | null) => [n?.width, n?.height, n?.getComponent(Sprite)?.sizeMode];
      expect(sizes(icon)).toEqual([...size, mode]);
      // Compared with the original as well as the table, so the two cannot drift apart in size or
      // mode.
      expect(sizes(copy.getChildByName("Icon"))).toEqual(sizes(icon));
    },
  );
});
