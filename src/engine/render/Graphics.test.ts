/*
 * Checks which canvas calls a Graphics component makes for the shapes painted on it. Each case
 * builds paths on a fresh component in the director's scene, then drawOnce replays the kept paints
 * into a recording context and returns the log to compare. Drawing goes straight through draw(),
 * so no frame or renderer is needed.
 */
import { Color, director, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DrawContext, Graphics } from "./index";

/** Records path and paint calls as short strings. */
function recorder() {
  const log: string[] = [];
  const ctx = new Proxy(
    { fillStyle: "", strokeStyle: "", lineWidth: 1, lineCap: "butt", lineJoin: "miter", miterLimit: 10 },
    {
      get(target, key: string) {
        // Style fields live in the target and read back as values; every other name becomes a
        // logging function, so draw() can call path methods that are not listed here.
        if (key in target) return (target as Record<string, unknown>)[key];
        return (...args: unknown[]) =>
          log.push(`${key}(${args.map((a) => (typeof a === "number" ? +a.toFixed(2) : a)).join(",")})`);
      },
      set(target, key: string, value) {
        (target as Record<string, unknown>)[key] = value;
        // lineCap, lineJoin and miterLimit are stored but not logged, which keeps them out of the
        // expected lists.
        if (key === "fillStyle" || key === "strokeStyle" || key === "lineWidth") log.push(`${key}=${value}`);
        return true;
      },
    },
  );
  return { log, ctx: ctx as unknown as CanvasRenderingContext2D };
}

function drawOnce(g: Graphics): string[] {
  const { log, ctx } = recorder();
  const dc = new DrawContext();
  dc.ctx = ctx;
  dc._begin(g.node, dc.matrix, 1);
  g.draw(dc);
  return log;
}

describe("Graphics", () => {
  let g: Graphics;
  beforeEach(() => {
    director.reset();
    const n = new Node("g");
    director.getScene().addChild(n);
    g = n.addComponent(Graphics);
  });

  it("fill then stroke paint the same path; the next command starts a new one", () => {
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 10, 20);
    g.fill();
    g.lineWidth = 4;
    g.stroke();
    g.circle(5, 5, 3);
    g.fill();
    // Each paint carries its own copy of the path, so the rectangle is traced twice. The circle
    // follows a paint and therefore drops the rectangle.
    expect(drawOnce(g)).toEqual([
      "beginPath()",
      "rect(0,0,10,20)",
      "fillStyle=rgba(255,0,0,1.000)",
      "fill()",
      "beginPath()",
      "rect(0,0,10,20)",
      "strokeStyle=rgba(0,0,0,1.000)",
      "lineWidth=4",
      "stroke()",
      "beginPath()",
      "moveTo(8,5)",
      "ellipse(5,5,3,3,0,0,6.28)",
      "fillStyle=rgba(255,0,0,1.000)",
      "fill()",
    ]);
  });

  it("keeps colours as they were when painted, and clear() forgets everything", () => {
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.strokeColor = new Color(0, 255, 0);
    g.stroke();
    // stroke() has already cloned green, so this assignment must not reach the kept paint.
    g.strokeColor = new Color(0, 0, 255);
    expect(drawOnce(g)).toContain("strokeStyle=rgba(0,255,0,1.000)");
    g.clear();
    expect(g.paintCount).toBe(0);
    expect(drawOnce(g)).toEqual([]);
  });

  it("arcs follow y-up angles: counter-clockwise means the canvas's anticlockwise flag is off", () => {
    g.arc(0, 0, 5, 0, Math.PI, true);
    g.stroke();
    g.arc(0, 0, 5, 0, Math.PI);
    g.stroke();
    const arcs = drawOnce(g).filter((l) => l.startsWith("arc"));
    expect(arcs).toEqual(["arc(0,0,5,0,3.14,false)", "arc(0,0,5,0,3.14,true)"]);
  });

  it("multiplies paint colours by the node's tint", () => {
    g.node.color = new Color(128, 255, 255);
    g.fillColor = new Color(200, 100, 50);
    g.fillRect(0, 0, 1, 1);
    // Red is 200 * 128 / 255, about 100.4, logged as 100; tint channels of 255 change nothing.
    expect(drawOnce(g)).toContain("fillStyle=rgba(100,100,50,1.000)");
  });
});
