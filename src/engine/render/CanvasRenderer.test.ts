import { ccclass, director, Node, setGroupList, view } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Camera,
  CanvasRenderer,
  type DrawContext,
  Label,
  LabelOutline,
  Mask,
  Occluder,
  RenderComponent,
  Sprite,
  SpriteFrame,
  setTextMeasurer,
} from "./index";

/** A 2D context that records what the renderer asks of it. */
class FakeContext {
  /**
   * Saves, clips, restores and probe draws share one list, so their nesting can be read from their
   * order.
   */
  log: string[] = [];
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle = "";
  strokeStyle = "";
  /**
   * In `setTransform` order (a, b, c, d, e, f), so indices 4 and 5 are the translation in canvas
   * pixels.
   */
  transform = [1, 0, 0, 1, 0, 0];
  setTransform(...m: number[]) {
    // `save` and `restore` leave this value alone. That is enough here because the renderer sets
    // whole matrices and never multiplies onto the current one.
    this.transform = m;
  }
  save() {
    this.log.push("save");
  }
  restore() {
    this.log.push("restore");
  }
  clip(rule?: string) {
    this.log.push(`clip:${rule ?? "nonzero"}`);
  }
  /**
   * The path methods do nothing but must exist: masks call them outside the `try` that guards
   * component draws, so a missing one would abort the frame.
   */
  beginPath() {}
  rect() {}
  ellipse() {}
  moveTo() {}
  fillRect() {}
}

/**
 * One entry per probe draw, across cameras and ticks, in draw order. Values are copied at that
 * moment because the context changes with the next node.
 */
const draws: { name: string; alpha: number; depth: number; fill: string; tx: number; ty: number }[] = [];

@ccclass("TestProbe")
class Probe extends RenderComponent {
  draw(dc: DrawContext): void {
    // The renderer sets transform, alpha and fill before it calls `draw`, so reading them here
    // shows the state a component starts from.
    const ctx = dc.ctx as unknown as FakeContext;
    draws.push({
      name: this.node.name,
      alpha: ctx.globalAlpha,
      depth: (dc.camera as Camera).depth,
      fill: ctx.fillStyle,
      tx: ctx.transform[4],
      ty: ctx.transform[5],
    });
    ctx.log.push(`draw:${this.node.name}`);
  }
}

@ccclass("TestBroken")
class Broken extends RenderComponent {
  draw(): void {
    // Thrown inside the renderer's guarded call, which remembers the component and leaves it out
    // from then on.
    throw new Error("boom");
  }
}

function setup(): { renderer: CanvasRenderer; ctx: FakeContext } {
  const ctx = new FakeContext();
  // `getContext` returns the same fake on each call, so the context the test holds is the one the
  // renderer draws on.
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  const renderer = new CanvasRenderer(canvas);
  // Gives a 750 x 1334 backing store, equal to the design size set in `beforeEach`. The positions
  // expected in this suite depend on that match.
  renderer.resize(375, 667, 2);
  director.setRenderer(renderer);
  return { renderer, ctx };
}

/**
 * The default parent is evaluated at each call, so it is the scene current at that moment. The
 * node is returned, not the component, so callers can set group, opacity or zIndex on it.
 */
function probe(name: string, parent: Node = director.getScene(), at: [number, number] = [0, 0]): Node {
  const n = new Node(name);
  n.setPosition(at[0], at[1]);
  parent.addChild(n);
  n.addComponent(Probe);
  return n;
}

describe("CanvasRenderer", () => {
  beforeEach(() => {
    director.reset();
    // Emptied in place, since `Probe` writes to this same array.
    draws.length = 0;
    view.setDesignResolutionSize(750, 1334, "showAll");
  });
  afterEach(() => {
    // Renderer, groups and frame size outlive a test. `setup` leaves the frame at 375 x 667, which
    // would change the scale for whatever runs next.
    director.setRenderer(null);
    setGroupList(["default"]);
    view.setFrameSize(750, 1334);
  });

  it("sizes the backing store at the device pixel ratio and sets the frame size", () => {
    const { renderer } = setup();
    // 375 x 2 = 750 and 667 x 2 = 1334 device pixels, while `view` is told the CSS size without
    // the ratio.
    expect([renderer.canvas.width, renderer.canvas.height]).toEqual([750, 1334]);
    expect(view.getFrameSize()).toMatchObject({ width: 375, height: 667 });
  });

  it("draws in tree order with children sorted by zIndex, cascading opacity", () => {
    setup();
    const a = probe("a");
    a.opacity = 128;
    const b = probe("b", a);
    b.opacity = 128;
    // Added after `b` but sorted before it. Its own opacity is untouched, so it shows only the
    // parent's 128 / 255, about 0.502.
    probe("c", a).zIndex = -1;
    director.tick(1 / 60);
    expect(draws.map((d) => d.name)).toEqual(["a", "c", "b"]);
    expect(draws[0].alpha).toBeCloseTo(128 / 255);
    // `b` multiplies its own factor with its parent's: 0.502 x 0.502, about 0.252.
    expect(draws[2].alpha).toBeCloseTo((128 / 255) ** 2);
    expect(draws[1].alpha).toBeCloseTo(128 / 255);
  });

  it("maps scene space to canvas pixels (y down) and sets the node colour as fill", () => {
    setup();
    probe("white");
    // With no camera component in the scene, the origin lands at the bottom left corner. The y
    // scale is negative, so y = 200 becomes 1334 - 200 = 1134.
    const n = probe("p", director.getScene(), [100, 200]);
    n.color = { r: 255, g: 0, b: 0 };
    director.tick(0);
    expect(draws[0].fill).toBe("rgba(255,255,255,1.000)");
    // 375 CSS px for 750 design units at DPR 2: one canvas pixel per design unit.
    expect(draws[1]).toMatchObject({ tx: 100, ty: 1334 - 200, fill: "rgba(255,0,0,1.000)" });
  });

  it("skips inactive nodes, disabled components, transparent subtrees", () => {
    setup();
    probe("off").active = false;
    const disabled = probe("disabled").getComponent(Probe);
    if (disabled) disabled.enabled = false;
    const clear = probe("clear");
    // Zero opacity ends the visit before the children are reached, so `under` is not drawn
    // although its own opacity is full.
    clear.opacity = 0;
    probe("under", clear);
    probe("shown");
    director.tick(0);
    expect(draws.map((d) => d.name)).toEqual(["shown"]);
  });

  it("draws each node once per camera whose mask holds its group, in depth order", () => {
    // A group's place in this list is its bit in a culling mask: `default` is 0b01 and `battle` is
    // 0b10.
    setGroupList(["default", "battle"]);
    setup();
    const cams = new Node("cams");
    director.getScene().addChild(cams);
    const top = new Node("top");
    // Comes before the main camera in the tree but has the greater depth, so the expected order
    // can only come from depth.
    cams.addChild(top);
    const zoom = top.addComponent(Camera);
    zoom.depth = 2;
    // Zoom scales distances from the camera's centre. The hero sits exactly there, so it lands at
    // (0 - 0) x 2 + 750 / 2 = 375 whatever the ratio.
    zoom.zoomRatio = 2;
    zoom.cullingMask = 0b10;
    const mainNode = new Node("main");
    // Half the visible size, which puts the scene origin back at the bottom left corner.
    mainNode.setPosition(375, 667);
    cams.addChild(mainNode);
    mainNode.addComponent(Camera).cullingMask = 0b11;
    probe("ui");
    probe("hero").group = "battle";
    director.tick(0);
    expect(draws.map((d) => `${d.depth}:${d.name}`)).toEqual(["0:ui", "0:hero", "2:hero"]);
    // The zoom camera at (0, 0) shows scene (0, 0) at the screen centre.
    expect(draws[2]).toMatchObject({ tx: 375, ty: 667 });
  });

  it("walks, for a later camera of the frame, only subtrees that draw in its groups", () => {
    setGroupList(["default", "battle", "ui"]);
    const { renderer } = setup();
    const field = new Node("field");
    // The layer and units below keep group index 0 and so draw in this nearest grouped ancestor's
    // group.
    field.group = "battle";
    director.getScene().addChild(field);
    // A picture-less container with pictures below it, all in the field's group.
    const layer = new Node("layer");
    field.addChild(layer);
    for (let i = 0; i < 20; i++) probe(`unit${i}`, layer);
    const hud = new Node("hud");
    director.getScene().addChild(hud);
    probe("button", hud);
    const fieldCam = new Node("fieldCam").addComponent(Camera);
    fieldCam.cullingMask = 0b10;
    director.getScene().addChild(fieldCam.node);
    const uiCam = new Node("uiCam").addComponent(Camera);
    uiCam.depth = 1;
    // Bits 0 and 2, `default` and `ui`. The first camera noted 0b010 on the field, and 0b010 &
    // 0b101 is 0, so this camera skips that whole subtree. The camera nodes draw nothing, are
    // noted as 0 and are skipped too.
    uiCam.cullingMask = 0b101;
    director.getScene().addChild(uiCam.node);
    director.tick(0);
    expect(draws.filter((d) => d.depth === 1).map((d) => d.name)).toEqual(["button"]);
    expect(draws).toHaveLength(21);
    // The first camera walks the scene, its cameras, the field (22 nodes) and the hud (2); the
    // second only the scene root and the hud.
    expect(renderer.stats.nodes).toBe(1 + 2 + 22 + 2 + 1 + 2);
    // A picture added under the field in a group of the UI camera is drawn by it at once.
    probe("marker", layer).group = "ui";
    draws.length = 0;
    // Notes hold for one walk only. The first camera now notes 0b110 on the field, and 0b110 &
    // 0b101 is not 0, so the second camera goes in and finds the marker.
    director.tick(0);
    expect(draws.filter((d) => d.depth === 1).map((d) => d.name)).toEqual(["marker", "button"]);
  });

  describe("an opaque cover", () => {
    // A probe over the whole canvas (750 x 1334 device pixels), marked as an occluder.
    function cover(parent: Node = director.getScene()): Node {
      // Anchored at its middle, the box runs from 375 - 375 = 0 to 750 across and from 0 to 1334
      // up, exactly the canvas.
      const n = probe("cover", parent, [375, 667]);
      n.setContentSize(750, 1334);
      n.addComponent(Occluder);
      return n;
    }

    it("hides what is drawn before it, unless it is translucent, off the canvas, clipped or gone", () => {
      setup();
      probe("ground");
      const holder = new Node("holder");
      holder.setPosition(0, 0);
      director.getScene().addChild(holder);
      // Placed under a holder so that an ancestor's opacity and mask can be tested as well as the
      // cover's own.
      const c = cover(holder);
      probe("above");
      // Changes one thing in the standing scene and draws one frame. Changes add up from call to
      // call, so the order of the expectations below matters.
      const drawn = (change: () => void) => {
        change();
        draws.length = 0;
        director.tick(0);
        return draws.map((d) => d.name).join(",");
      };
      expect(drawn(() => {})).toBe("cover,above");
      // One step below 255 already lets the ground show through, so the cover stops hiding.
      expect(drawn(() => (c.opacity = 254))).toBe("ground,cover,above");
      expect(drawn(() => (holder.opacity = 200))).toBe("ground,cover,above");
      expect(
        drawn(() => {
          c.opacity = 255;
          holder.opacity = 255;
          // Both opacities are full again, so only the position counts: the box now starts at x =
          // 5, beyond the half pixel of slack allowed at an edge.
          c.setPosition(380, 667);
        }),
      ).toBe("ground,cover,above");
      expect(drawn(() => c.setPosition(375, 667))).toBe("cover,above");
      // A turned box is refused by its matrix alone, before its edges are compared with the
      // canvas.
      expect(drawn(() => (c.angle = 90))).toBe("ground,cover,above");
      const mask = drawn(() => {
        c.angle = 0;
        // A mask on any ancestor could cut the cover, so the renderer does not work out whether it
        // really does.
        holder.addComponent(Mask);
      });
      expect(mask).toBe("ground,cover,above");
      // Only a mask enabled in the hierarchy counts, so switching it off brings the hiding back.
      expect(drawn(() => ((holder.getComponent(Mask) as Mask).enabled = false))).toBe("cover,above");
      expect(drawn(() => ((c.getComponent(Occluder) as Occluder).enabled = false))).toBe(
        "ground,cover,above",
      );
      expect(drawn(() => ((c.getComponent(Occluder) as Occluder).enabled = true))).toBe("cover,above");
      expect(drawn(() => (c.active = false))).toBe("ground,above");
    });

    it("on a later camera hides the earlier cameras' drawing; cameras after it draw in full", () => {
      setGroupList(["default", "battle"]);
      setup();
      const field = new Node("field");
      field.group = "battle";
      director.getScene().addChild(field);
      probe("unit", field);
      cover();
      probe("button");
      const camera = (name: string, depth: number, mask: number) => {
        const cam = new Node(name).addComponent(Camera);
        cam.depth = depth;
        cam.cullingMask = mask;
        // Centred so that the cover's box fills the canvas through the camera that draws it.
        cam.node.setPosition(375, 667);
        director.getScene().addChild(cam.node);
      };
      camera("fieldCam", 0, 0b10);
      camera("uiCam", 1, 0b01);
      camera("overCam", 2, 0b10);
      director.tick(0);
      // `fieldCam` comes before the cover's camera and draws nothing. While the cover is awaited,
      // the field is skipped without a note of its groups, so `overCam` does not prune it and
      // still draws the unit.
      expect(draws.map((d) => `${d.depth}:${d.name}`)).toEqual(["1:cover", "1:button", "2:unit"]);
    });
  });

  it("clips a mask's children between save and restore (inverted uses even-odd)", () => {
    const { ctx } = setup();
    const m = probe("masked");
    m.setContentSize(50, 50);
    const mask = m.addComponent(Mask);
    probe("inside", m);
    probe("after");
    director.tick(0);
    // The masked node's own drawing comes before `save`: a mask clips the children, not the node
    // that carries it.
    expect(ctx.log).toEqual(["draw:masked", "save", "clip:nonzero", "draw:inside", "restore", "draw:after"]);
    ctx.log.length = 0;
    // The path then holds the whole canvas and the mask's box. A point in the box lies inside
    // both, an even count, so even-odd leaves only the outside.
    mask.inverted = true;
    director.tick(0);
    expect(ctx.log).toContain("clip:evenodd");
  });

  it("skips a component whose draw throws, logging it once", () => {
    setup();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    probe("before");
    const bad = new Node("bad");
    director.getScene().addChild(bad);
    bad.addComponent(Broken);
    probe("after");
    director.tick(0);
    // On this second frame the broken component is already in the renderer's failed set, so it is
    // neither called nor logged again.
    director.tick(0);
    expect(draws.map((d) => d.name)).toEqual(["before", "after", "before", "after"]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

/** A 2D context that counts style and transform writes and records the colour of each text drawn. */
class CountingContext {
  sets: Record<string, number> = {};
  texts: string[] = [];
  /** Canvas pixel each text is drawn at, and the alignment it is drawn with about that point. */
  at: Record<string, [number, number, CanvasTextAlign]> = {};
  private _m = [1, 0, 0, 1, 0, 0];
  globalCompositeOperation = "source-over";
  private _s: Record<string, unknown> = { fillStyle: "", strokeStyle: "", font: "", globalAlpha: 1 };
  /**
   * Counts writes, not changes, so setting a property to the value it already has still shows up
   * in the totals.
   */
  private _count(k: string) {
    this.sets[k] = (this.sets[k] ?? 0) + 1;
  }
  get fillStyle() {
    return this._s.fillStyle;
  }
  set fillStyle(v) {
    this._count("fillStyle");
    this._s.fillStyle = v;
  }
  get strokeStyle() {
    return this._s.strokeStyle;
  }
  set strokeStyle(v) {
    this._count("strokeStyle");
    this._s.strokeStyle = v;
  }
  get font() {
    return this._s.font;
  }
  set font(v) {
    this._count("font");
    this._s.font = v;
  }
  get globalAlpha() {
    return this._s.globalAlpha;
  }
  set globalAlpha(v) {
    this._count("globalAlpha");
    this._s.globalAlpha = v;
  }
  setTransform(...m: number[]) {
    this._count("setTransform");
    this._m = m;
  }
  textAlign: CanvasTextAlign = "start";
  fillText(text: string, x: number, y: number) {
    this.texts.push(`${text}:${this._s.fillStyle}/${this._s.font}`);
    const [a, b, c, d, e, f] = this._m;
    // Puts the point through the current matrix. A label may keep the transform of the text before
    // it and pass an offset instead, so neither the matrix nor x and y alone tells where the text
    // lands.
    this.at[text] = [a * x + c * y + e, b * x + d * y + f, this.textAlign];
  }
  strokeText(text: string) {
    this.texts.push(`stroke ${text}:${this._s.strokeStyle}`);
  }
  fillRect() {}
  save() {}
  restore() {}
  beginPath() {}
  rect() {}
  clip() {}
}

@ccclass("TestPainter")
class Painter extends RenderComponent {
  draw(dc: DrawContext): void {
    const ctx = dc.ctx as unknown as CountingContext;
    // Records the fill on entry, which must be the node's colour and not one left by the label
    // drawn earlier.
    ctx.texts.push(`painter got:${ctx.fillStyle}`);
    // Code drawing on the context alone may leave any style behind.
    ctx.fillStyle = "#123456";
    // Counted like the renderer's own writes. The frame's three font writes are the first label's,
    // this one, and the one that sets the label font again for `c`.
    ctx.font = "9px serif";
  }
}

describe("CanvasRenderer state changes", () => {
  beforeEach(() => {
    director.reset();
    view.setDesignResolutionSize(750, 1334, "showAll");
  });
  afterEach(() => director.setRenderer(null));

  it("sets one transform per node and styles only when they change, yet every draw sees the right state", () => {
    const ctx = new CountingContext();
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    // `resize` is not called, so the pixel ratio stays 1 and the view's 750 x 1334 frame gives one
    // pixel per unit.
    director.setRenderer(new CanvasRenderer(canvas));
    const add = (name: string, color?: { r: number; g: number; b: number }) => {
      const n = new Node(name);
      if (color) n.color = color;
      director.getScene().addChild(n);
      return n;
    };
    const label = (name: string, color?: { r: number; g: number; b: number }, at = [0, 0]) => {
      const n = add(name, color);
      n.setPosition(at[0], at[1]);
      const l = n.addComponent(Label);
      l.fontSize = 20;
      l.string = name;
      return l;
    };
    label("a");
    const b = label("b", undefined, [100, 50]);
    const s = add("sprite").addComponent(Sprite);
    s.spriteFrame = SpriteFrame.placeholder("bench/a", 40, 40);
    add("painter", { r: 255, g: 0, b: 0 }).addComponent(Painter);
    label("c");
    label("d", { r: 0, g: 255, b: 0 }).addComponent(LabelOutline);
    const font = "20px Arial,";
    // The first frame draws labels not yet measured, the second after `b` has been. The same
    // counts must hold for both.
    for (let frame = 0; frame < 2; frame++) {
      ctx.sets = {};
      ctx.texts = [];
      director.tick(1 / 60);
      // Cuts the font text after its first family, so the comparison does not depend on the
      // fallbacks that follow.
      const texts = ctx.texts.map((t) => t.replace(/(20px Arial,).*$/, "$1"));
      expect(texts).toEqual([
        `a:rgba(255,255,255,1.000)/${font}`,
        `b:rgba(255,255,255,1.000)/${font}`,
        "painter got:rgba(255,0,0,1.000)",
        `c:rgba(255,255,255,1.000)/${font}`,
        "stroke d:rgba(0,0,0,1.000)",
        `d:rgba(0,255,0,1.000)/${font}`,
      ]);
      // Transforms: the clear, then at most one per node (a text at the same scale as the one
      // before keeps its transform). Fill: the clear colour, white, red, the painter's own, white
      // again after the painter, green; fonts and alpha again after the painter.
      expect(ctx.sets).toMatchObject({ setTransform: 5, fillStyle: 6, font: 3, globalAlpha: 3 });
      // Drawn where its own transform would put it: centred on (100, 50), one pixel per unit, y down;
      // by the context's centring while unmeasured (the first frame), from its left edge once its
      // width was read.
      const [x, y, align] = ctx.at.b;
      // This read in the first frame makes the label measure itself, which is why the next frame
      // draws it from its left edge.
      const width = b.node.width;
      expect(align).toBe(frame === 0 ? "center" : "left");
      expect(align === "center" ? x : x + width / 2).toBeCloseTo(100, 9);
      expect(y).toBeCloseTo(1334 - 50, 9);
    }
  });

  it.each([
    { anchorX: 0, align: "left", x: 100 },
    { anchorX: 0.5, align: "center", x: 100 },
    { anchorX: 1, align: "right", x: 100 },
    // No alignment starts it there: measured and drawn from its left edge.
    { anchorX: 0.25, align: "left", x: 100 - 0.25 * 40 },
  ])("draws an unmeasured one-line label by its anchor (anchorX $anchorX)", ({ anchorX, align, x }) => {
    let measured = 0;
    // Half the font size per character: "abcd" at 20 is 4 x 20 x 0.5 = 40 wide, the 40 used in the
    // last case, where x = 100 - 10 = 90.
    setTextMeasurer((t, f) => {
      measured++;
      return t.length * f.size * 0.5;
    });
    try {
      const ctx = new CountingContext();
      const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
      director.setRenderer(new CanvasRenderer(canvas));
      const n = new Node("t");
      n.setPosition(100, 50);
      n.setAnchorPoint(anchorX, 0);
      director.getScene().addChild(n);
      const l = n.addComponent(Label);
      l.fontSize = 20;
      l.lineHeight = 30;
      // Set to the right in all four cases to show that the anchor, not this setting, decides how
      // a single unmeasured line is drawn.
      l.horizontalAlign = Label.HorizontalAlign.RIGHT;
      l.string = "abcd";
      director.tick(1 / 60);
      const [px, py, drawnAlign] = ctx.at.abcd;
      // Only the 0.25 anchor may call the measurer; the other three must be drawn without knowing
      // the width.
      expect([drawnAlign, measured > 0]).toEqual([align, anchorX === 0.25]);
      expect(px).toBeCloseTo(x, 9);
      // Middle baseline at the line's centre: half a line above the anchor at the bottom edge.
      expect(py).toBeCloseTo(1334 - 50 - 15, 9);
    } finally {
      // The measurer is shared by all labels, so it is reset even when an expectation above fails.
      setTextMeasurer(null);
    }
  });
});
