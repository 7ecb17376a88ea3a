import { director, Mat23, Node, Rect } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DrawContext, SpriteFrame, Texture2D } from "./index";

const image = { width: 256, height: 256 } as unknown as CanvasImageSource;

function context(node: Node) {
  const log: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      log.push([name, ...args.map((a) => (typeof a === "number" ? +a.toFixed(3) : a === image ? "img" : a))]);
  const ctx = {
    save: rec("save"),
    restore: rec("restore"),
    translate: rec("translate"),
    rotate: rec("rotate"),
    drawImage: rec("drawImage"),
    setTransform: rec("setTransform"),
  } as unknown as CanvasRenderingContext2D;
  const dc = new DrawContext();
  dc.ctx = ctx;
  dc._begin(node, new Mat23(), 1);
  return { dc, log };
}

describe("DrawContext", () => {
  let node: Node;
  beforeEach(() => {
    director.reset();
    node = new Node("n");
    node.setContentSize(30, 40);
  });

  it("box space puts the content box's top-left at the origin, y down", () => {
    node.setAnchorPoint(0.5, 0.5);
    const { dc } = context(node);
    const m = dc.boxMatrix(new Mat23());
    // box (0, 0) is anchor (-15, 20); box (30, 40) is anchor (15, -20)
    expect(m.transformPoint(0, 0)).toMatchObject({ x: -15, y: 20 });
    expect(m.transformPoint(30, 40)).toMatchObject({ x: 15, y: -20 });
  });

  it("draws a frame's rect from its texture, untinted for a white node", () => {
    const f = new SpriteFrame(Texture2D.fromSource(image), { rect: new Rect(10, 20, 30, 40) });
    const { dc, log } = context(node);
    dc.drawFrame(f);
    expect(log).toEqual([["drawImage", "img", 10, 20, 30, 40, 0, 0, 30, 40]]);
  });

  it("turns a rotated atlas frame back upright", () => {
    const f = new SpriteFrame(Texture2D.fromSource(image), { rect: new Rect(10, 20, 30, 40), rotated: true });
    const { dc, log } = context(node);
    dc.drawFrame(f);
    // Stored 40 wide and 30 high at (10, 20); drawn turned a quarter back.
    expect(log).toEqual([
      ["save"],
      ["translate", 0, 40],
      ["rotate", -1.571],
      ["drawImage", "img", 10, 20, 40, 30, 0, 0, 40, 30],
      ["restore"],
    ]);
    log.length = 0;
    // The left part of the logical picture is the top rows of the stored region.
    dc.drawFrameRegion(f, 0, 0, 15, 40, 0, 0, 15, 40);
    expect(log[3]).toEqual(["drawImage", "img", 10, 20, 40, 15, 0, 0, 40, 15]);
  });

  it("draws nothing for empty regions or a missing texture", () => {
    const { dc, log } = context(node);
    dc.drawFrame(new SpriteFrame());
    dc.drawFrameRegion(new SpriteFrame(Texture2D.fromSource(image)), 0, 0, 0, 10, 0, 0, 10, 10);
    expect(log).toEqual([]);
  });
});
