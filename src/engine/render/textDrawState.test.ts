import { ccclass, Color, director, Node, view } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CanvasRenderer,
  type DrawContext,
  Label,
  LabelOutline,
  LabelShadow,
  Overflow,
  RenderComponent,
  RichText,
  setTextMeasurer,
} from "./index";
import { ModelContext } from "./testing/modelContext";

const WHITE = "rgba(255,255,255,1.000)";

@ccclass("TestStatePainter")
class Painter extends RenderComponent {
  draw(dc: DrawContext): void {
    // Code drawing on the context alone may leave anything behind.
    const ctx = dc.ctx as CanvasRenderingContext2D;
    ctx.setTransform(3, 0, 0, 3, 7, 7);
    ctx.fillStyle = "#123456";
    ctx.font = "9px serif";
    ctx.textAlign = "right";
    ctx.textBaseline = "top";
    ctx.lineWidth = 9;
    ctx.globalAlpha = 0.5;
  }
}

describe("text drawing state", () => {
  let ctx: ModelContext;
  beforeEach(() => {
    director.reset();
    view.setDesignResolutionSize(750, 1334, "showAll");
    ctx = new ModelContext();
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const renderer = new CanvasRenderer(canvas);
    // One canvas pixel per design unit.
    renderer.resize(375, 667, 2);
    director.setRenderer(renderer);
    setTextMeasurer((t, f) => t.length * f.size * 0.5);
  });
  afterEach(() => {
    director.setRenderer(null);
    setTextMeasurer(null);
  });

  function label(text: string, at: [number, number], setup?: (l: Label) => void): Label {
    const n = new Node(text);
    n.setPosition(at[0], at[1]);
    director.getScene().addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = text;
    setup?.(l);
    return l;
  }

  function frame(): void {
    ctx.reset();
    director.tick(1 / 60);
  }

  const font = (size: number) => expect.stringMatching(new RegExp(`^${size}px Arial,`));

  it("sets each style once a frame for a screen of labels in one style, each drawn where its node is", () => {
    const at: [number, number][] = [];
    for (let i = 0; i < 50; i++) at.push([10 + i * 13, 1300 - i * 25]);
    const labels = at.map((p, i) => label(`${i * 7}`, p));
    for (let f = 0; f < 3; f++) {
      labels.forEach((l, i) => {
        l.string = `${f * 100 + i}`;
      });
      frame();
      expect(ctx.drawn.map((d) => d.text)).toEqual(labels.map((l) => l.string));
      for (const [i, d] of ctx.drawn.entries()) {
        expect(d).toMatchObject({
          font: font(20),
          fillStyle: WHITE,
          textAlign: "center",
          textBaseline: "middle",
        });
        expect([d.x, d.y]).toEqual([expect.closeTo(at[i][0], 9), expect.closeTo(1334 - at[i][1], 9)]);
      }
      // The clear and the first text; the clear's colour and white; the renderer's alpha.
      expect(ctx.sets).toMatchObject({
        setTransform: 2,
        fillStyle: 2,
        font: 1,
        textAlign: 1,
        textBaseline: 1,
        globalAlpha: 2,
      });
    }
  });

  it("draws in the face and size last set, whichever setter changed it", () => {
    const l = label("t", [100, 100]);
    const steps: [(l: Label) => void, string][] = [
      [() => {}, "20px Arial,"],
      [(l) => (l.enableBold = true), "bold 20px Arial,"],
      [(l) => (l.enableItalic = true), "italic bold 20px Arial,"],
      [(l) => (l.fontFamily = "Mono"), "italic bold 20px Mono,"],
      [(l) => (l.fontSize = 30), "italic bold 30px Mono,"],
      [(l) => (l.useSystemFont = true), "italic bold 30px Mono,"],
      [(l) => (l.enableBold = false), "italic 30px Mono,"],
    ];
    for (const [change, want] of steps) {
      change(l);
      frame();
      expect(ctx.drawn[0].font.startsWith(want), `${ctx.drawn[0].font} for ${want}`).toBe(true);
    }
  });

  it("sets again what code drawing on the context alone changed, and nothing it did not", () => {
    label("a", [100, 100]);
    director.getScene().addChild(new Node("painter"));
    director.getScene().children[1].addComponent(Painter);
    label("b", [200, 300]);
    frame();
    frame();
    const b = ctx.drawn[1];
    expect(b).toMatchObject({
      text: "b",
      font: font(20),
      fillStyle: WHITE,
      textAlign: "center",
      textBaseline: "middle",
      globalAlpha: 1,
    });
    expect([b.x, b.y]).toEqual([expect.closeTo(200, 9), expect.closeTo(1334 - 300, 9)]);
  });

  it("strokes the outline with the shadow, fills without it, and leaves no shadow to the next text", () => {
    const outlined = (l: Label) => {
      const ol = l.addComponent(LabelOutline);
      ol.color = new Color(0, 0, 255);
      ol.width = 3;
      l.addComponent(LabelShadow).color = new Color(255, 0, 0, 128);
    };
    const o = label("o", [100, 100], outlined);
    label("s", [100, 200], (l) => l.addComponent(LabelShadow));
    label("o2", [100, 300], outlined);
    label("p", [100, 400]);
    const shadow = { shadowColor: "rgba(255,0,0,0.502)", shadowOffsetX: 2, shadowOffsetY: -2, shadowBlur: 2 };
    for (let f = 0; f < 2; f++) {
      frame();
      expect(ctx.drawn.map((d) => `${d.stroke ? "stroke " : ""}${d.text}:${d.shadowColor}`)).toEqual([
        "stroke o:rgba(255,0,0,0.502)",
        "o:transparent",
        "s:rgba(0,0,0,1.000)",
        "stroke o2:rgba(255,0,0,0.502)",
        "o2:transparent",
        "p:transparent",
      ]);
      for (const i of [0, 3])
        expect(ctx.drawn[i]).toMatchObject({ ...shadow, strokeStyle: "rgba(0,0,255,1.000)", lineWidth: 6 });
      // What the frame's start forgot is set once; the shadow's colour goes on and off per text.
      expect(ctx.sets).toMatchObject({
        shadowColor: 6,
        lineWidth: 1,
        strokeStyle: 1,
        shadowOffsetX: 1,
        shadowOffsetY: 1,
        shadowBlur: 1,
      });
    }
    // A colour change shows at the next frame.
    (o.getComponent(LabelOutline) as LabelOutline).color = new Color(0, 255, 0);
    frame();
    expect(ctx.drawn.map((d) => d.stroke && d.strokeStyle).filter(Boolean)).toEqual([
      "rgba(0,255,0,1.000)",
      "rgba(0,0,255,1.000)",
    ]);
  });

  it.each([
    {
      name: "an outline added after the first frame",
      change: (l: Label) => l.addComponent(LabelOutline),
      texts: ["stroke t", "t"],
    },
    {
      name: "an outline destroyed",
      setup: (l: Label) => l.addComponent(LabelOutline),
      change: (l: Label) => l.getComponent(LabelOutline)?.destroy(),
      texts: ["t"],
    },
    {
      name: "a disabled shadow",
      setup: (l: Label) => l.addComponent(LabelShadow),
      change: (l: Label) => {
        (l.getComponent(LabelShadow) as LabelShadow).enabled = false;
      },
      texts: ["t"],
    },
  ])("draws $name from the next frame", ({ setup, change, texts }) => {
    const l = label("t", [100, 100], setup);
    frame();
    change(l);
    frame();
    frame();
    expect(ctx.drawn.map((d) => `${d.stroke ? "stroke " : ""}${d.text}`)).toEqual(texts);
    expect(
      ctx.drawn.every((d) => d.shadowColor === "transparent" || d.shadowColor.startsWith("rgba(0, 0, 0, 0")),
    ).toBe(true);
  });

  it("clips a clamped text and brings back the state from before the clip after it", () => {
    label("a", [100, 100]);
    label("clamped", [300, 300], (l) => {
      l.overflow = Overflow.CLAMP;
      l.enableWrapText = false;
      l.node.setContentSize(60, 30);
      l.fontSize = 30;
      l.node.color = new Color(255, 0, 0);
    });
    label("c", [500, 500]);
    frame();
    for (let f = 0; f < 2; f++) {
      frame();
      expect(ctx.drawn.map((d) => [d.text, d.clipped, d.fillStyle, d.font])).toEqual([
        ["a", false, WHITE, font(20)],
        ["clamped", true, "rgba(255,0,0,1.000)", font(30)],
        ["c", false, WHITE, font(20)],
      ]);
      const c = ctx.drawn[2];
      expect([c.x, c.y]).toEqual([expect.closeTo(500, 9), expect.closeTo(1334 - 500, 9)]);
      // The third text's style is the first's, known again after the restore: nothing set for it.
      expect(ctx.sets).toMatchObject({ save: 1, restore: 1, font: 2, fillStyle: 3 });
      expect(ctx.depth).toBe(0);
    }
  });

  it("draws rich text runs at their places with their colours, setting only what changes", () => {
    const at: [number, number][] = [
      [100, 100],
      [400, 700],
    ];
    for (const [x, y] of at) {
      const n = new Node("rich");
      n.setPosition(x, y);
      director.getScene().addChild(n);
      const r = n.addComponent(RichText);
      r.fontSize = 20;
      r.lineHeight = 30;
      r.string = "<color=#ff0000><outline color=#0000ff width=2>ab</outline></c>cd";
    }
    for (let f = 0; f < 2; f++) {
      frame();
      // Each box is 40 x 30 about its centre: runs start at its left edge, on its middle line.
      const want = at.flatMap(([x, y]) => [
        ["stroke ab", x - 20, 1334 - y, "rgba(0,0,255,1.000)", 4],
        ["ab", x - 20, 1334 - y, "rgba(255,0,0,1.000)", 4],
        ["cd", x, 1334 - y, WHITE, 4],
      ]);
      expect(
        ctx.drawn.map((d) => [
          `${d.stroke ? "stroke " : ""}${d.text}`,
          d.x,
          d.y,
          d.stroke ? d.strokeStyle : d.fillStyle,
          d.lineWidth,
        ]),
      ).toEqual(
        want.map(([t, x, y, c, w]) => [
          t,
          expect.closeTo(x as number, 9),
          expect.closeTo(y as number, 9),
          c,
          w,
        ]),
      );
      expect(ctx.drawn.every((d) => d.font.startsWith("20px Arial,") && d.textAlign === "left")).toBe(true);
      // The clear and the first box (the second is at the same scale); red and white twice.
      expect(ctx.sets).toMatchObject({
        setTransform: 2,
        font: 1,
        fillStyle: 5,
        strokeStyle: 1,
        lineWidth: 1,
      });
    }
  });
});
