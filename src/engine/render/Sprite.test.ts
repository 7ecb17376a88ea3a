/*
 * Checks how a sprite sizes its node, switches to grey and reads its material, without a real
 * canvas. Two helpers build the fixtures: a frame whose trimmed and original sizes differ, and a
 * sprite on a node in the current scene. Each test starts from a reset director because the helper
 * attaches nodes to that shared scene.
 */
import { director, Node, Rect, Size } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { type DrawContext, Material, SizeMode, Sprite, SpriteFrame, Texture2D, UV_OFFSET } from "./index";

/**
 * The trimmed rect (30x40) and original size (50x60) differ in both dimensions, so a result shows
 * which one was applied.
 */
function atlasFrame(): SpriteFrame {
  return new SpriteFrame(Texture2D.fromSource({ width: 256, height: 256 } as unknown as CanvasImageSource), {
    rect: new Rect(0, 0, 30, 40),
    originalSize: new Size(50, 60),
  });
}

function spriteNode(size?: [number, number]): Sprite {
  const n = new Node("s");
  if (size) n.setContentSize(size[0], size[1]);
  director.getScene().addChild(n);
  return n.addComponent(Sprite);
}

describe("Sprite size modes", () => {
  beforeEach(() => director.reset());

  it.each([
    { mode: SizeMode.TRIMMED, size: [30, 40] },
    { mode: SizeMode.RAW, size: [50, 60] },
    { mode: SizeMode.CUSTOM, size: [7, 8] },
  ])("mode $mode gives the node $size", ({ mode, size }) => {
    const s = spriteNode([7, 8]);
    s.sizeMode = mode;
    // Setting the mode first changes nothing, as there is no frame yet; this assignment does the
    // resizing.
    s.spriteFrame = atlasFrame();
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("placeholder art takes the node's size instead of imposing its own", () => {
    const s = spriteNode([120, 44]);
    s.spriteFrame = SpriteFrame.placeholder("ui/btn");
    expect([s.node.width, s.node.height]).toEqual([120, 44]);
    // With no content size set, the placeholder's guard for already sized nodes doesn't apply, so
    // its own 64x32 is used.
    const bare = spriteNode();
    bare.spriteFrame = SpriteFrame.placeholder("ui/btn", 64, 32);
    expect([bare.node.width, bare.node.height]).toEqual([64, 32]);
  });
});

describe("Sprite materials", () => {
  beforeEach(() => director.reset());

  it("switches grey through material 0 or the gray flag", () => {
    const s = spriteNode([10, 10]);
    const gray = Material.getBuiltinMaterial("2d-gray-sprite");
    const normal = Material.getBuiltinMaterial("2d-sprite");
    expect(s.gray).toBe(false);
    const v = s.setMaterial(0, gray);
    expect(s.gray).toBe(true);
    expect(v?.isFrom(gray)).toBe(true);
    expect(s.getMaterial(0)).toBe(v);
    s.setMaterial(0, normal);
    expect(s.gray).toBe(false);
    s.gray = true;
    expect(s.isGray()).toBe(true);
    s.setMaterial(0, gray);
    // Clearing grey must undo both sources: the flag set above and the grey material, which the
    // setter replaces with "2d-sprite".
    s.gray = false;
    expect(s.gray).toBe(false);
  });

  it("keeps material properties per renderer", () => {
    const a = spriteNode([10, 10]);
    const b = spriteNode([10, 10]);
    const shared = Material.getBuiltinMaterial("2d-sprite");
    a.setMaterial(0, shared);
    b.setMaterial(0, shared);
    a.getMaterial(0)?.setProperty(UV_OFFSET, { x: 0.5, y: 0 });
    expect(b.getMaterial(0)?.getProperty(UV_OFFSET)).toBeUndefined();
    expect(shared.getProperty(UV_OFFSET)).toBeUndefined();
  });

  it("draws follow material changes made between draws", () => {
    // No size is needed: the default TRIMMED mode makes the node 30x40, and draw skips a
    // zero-sized box.
    const s = spriteNode();
    s.spriteFrame = atlasFrame();
    // A draw context that records what the sprite asks for: cells drawn and the grey switch.
    const calls: string[] = [];
    const dc = {
      ctx: {},
      // An empty ctx suffices because a SIMPLE draw only tests that it exists.
      applyBoxTransform: () => {},
      drawFrame: (_f: unknown, _x: number, _y: number, _w: number, _h: number, o?: { gray?: boolean }) =>
        calls.push(`whole${o?.gray ? " gray" : ""}`),
      // Index 9 is the options object, after the frame and eight source and destination numbers.
      drawFrameRegion: (...a: unknown[]) =>
        calls.push(`cell${(a[9] as { gray?: boolean }).gray ? " gray" : ""}`),
    } as unknown as DrawContext;
    const frame = () => {
      calls.length = 0;
      s.draw(dc);
      return calls.join(",");
    };
    expect(frame()).toBe("whole");
    const offset = { x: 0, y: 0 };
    s.getMaterial(0)?.setProperty(UV_OFFSET, offset);
    // A zero offset on both axes still takes the whole-frame path.
    expect(frame()).toBe("whole");
    offset.x = 0.25; // moved in place, as scrolling code does
    expect(frame()).toBe("cell,cell");
    const m = s.getMaterial(0);
    // The sprite caches what it read from slot 0, so an edit to the same material shows only if
    // its _version changes.
    if (m) m.gray = true;
    expect(frame()).toBe("cell gray,cell gray");
    s.setMaterial(0, Material.getBuiltinMaterial("2d-gray-sprite"));
    expect(frame()).toBe("whole gray");
    // Emptying the slot must also drop the cached grey and offset.
    s.setMaterial(0, null);
    expect(frame()).toBe("whole");
  });
});
