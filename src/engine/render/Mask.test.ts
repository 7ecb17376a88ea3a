/*
 * Checks which scene points Mask.containsWorldPoint accepts for the different shapes, for a turned
 * and scaled node and for an empty box. maskAt builds the mask in the director's scene, which is
 * reset before each test.
 */
import { director, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { Mask, MaskType } from "./index";

/**
 * The node sits at its parent's origin with a centred anchor, so its 100 x 50 box spans x 50 to
 * 150 and y 175 to 225 in the scene.
 */
function maskAt(type: number, setup?: (n: Node) => void): Mask {
  const parent = new Node("p");
  parent.setPosition(100, 200);
  director.getScene().addChild(parent);
  const n = new Node("m");
  n.setContentSize(100, 50);
  setup?.(n);
  parent.addChild(n);
  const m = n.addComponent(Mask);
  m.type = type as Mask["type"];
  return m;
}

describe("Mask.containsWorldPoint", () => {
  beforeEach(() => director.reset());

  // Edges count as inside: the corner (150, 225) passes, x = 151 does not.
  it.each([
    { type: MaskType.RECT, p: [100, 200], inside: true },
    { type: MaskType.RECT, p: [149, 224], inside: true },
    { type: MaskType.RECT, p: [150, 225], inside: true },
    { type: MaskType.RECT, p: [151, 200], inside: false },
    { type: MaskType.RECT, p: [100, 226], inside: false },
    { type: MaskType.ELLIPSE, p: [100, 200], inside: true },
    { type: MaskType.ELLIPSE, p: [149, 200], inside: true },
    { type: MaskType.ELLIPSE, p: [100, 224], inside: true },
    // The box corner lies outside the inscribed ellipse.
    { type: MaskType.ELLIPSE, p: [148, 223], inside: false },
    // An image stencil hit-tests as its box.
    { type: MaskType.IMAGE_STENCIL, p: [148, 223], inside: true },
  ])("type $type at $p: $inside", ({ type, p, inside }) => {
    expect(maskAt(type).containsWorldPoint({ x: p[0], y: p[1] })).toBe(inside);
  });

  it("follows anchor, rotation and scale", () => {
    const m = maskAt(MaskType.RECT, (n) => {
      n.setAnchorPoint(0, 0);
      n.angle = 90;
      n.scale = 2;
    });
    // Box 0..100 x 0..50, scaled 2 and turned a quarter counter-clockwise: x' = -2y, y' = 2x.
    expect(m.containsWorldPoint({ x: 100 - 50, y: 200 + 150 })).toBe(true);
    // Turned back, the offset (10, 10) is local (5, -5), below the box; without the rotation it
    // would be (5, 5) and pass.
    expect(m.containsWorldPoint({ x: 100 + 10, y: 200 + 10 })).toBe(false);
  });

  it("ignores `inverted` (callers decide what a hole means) and is empty without size", () => {
    const m = maskAt(MaskType.RECT);
    m.inverted = true;
    expect(m.containsWorldPoint({ x: 100, y: 200 })).toBe(true);
    // At width 0 the inclusive edge tests would still accept the centre, so the early size check
    // has to reject it.
    m.node.setContentSize(0, 50);
    expect(m.containsWorldPoint({ x: 100, y: 200 })).toBe(false);
  });
});
