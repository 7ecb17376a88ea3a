// Demo sections of the render components: sprites, fills, labels, Chinese text, rich text,
// graphics, masks and a second camera.
import { ccclass, Color, Component, getGroupList, type Node, setGroupList, Vec2 } from "@engine";
import {
  ALL_GROUPS,
  Camera,
  createCanvas,
  FillType,
  Graphics,
  Label,
  LabelOutline,
  LabelShadow,
  Mask,
  MaskType,
  Material,
  Overflow,
  RichText,
  SizeMode,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  SpriteType,
  Texture2D,
  UV_OFFSET,
} from "@engine/render";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";

/** Group of the nodes only the demo's zoom camera draws. */
const ZOOM_GROUP = "demo-zoom";

/**
 * The frame goes in after CUSTOM size mode, so the picture is fitted to the content size the node
 * got from `child` and does not impose the frame's size on it. Callers must size the node
 * themselves.
 */
function sprite(node: Node, frame: SpriteFrame): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

/** X of column `i` of `n` spread over the parent's width. */
function colX(parent: Node, i: number, n: number): number {
  // Columns are centred in equal slices, measured from the parent's centre: a width of 300 with n
  // = 3 gives -100, 0 and 100.
  return -parent.width / 2 + (parent.width / n) * (i + 0.5);
}

/** A picture drawn in code: a checker with a ring (stands for a decoded image). */
function checkerTexture(): Texture2D {
  const c = createCanvas(64, 64);
  // Without a canvas a placeholder of the same size steps in, so the section still builds.
  if (!c) return Texture2D.placeholder("demo/checker", 64, 64);
  const { ctx } = c;
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      ctx.fillStyle = (x + y) % 2 ? "#f2f2f2" : "#3d7be0";
      ctx.fillRect(x * 8, y * 8, 8, 8);
    }
  }
  ctx.strokeStyle = "#ff9b00";
  ctx.lineWidth = 6;
  ctx.beginPath();
  // With a line width of 6 the ring covers 19 to 25 pixels from the centre, well inside the 64
  // pixel picture.
  ctx.arc(32, 32, 22, 0, Math.PI * 2);
  ctx.stroke();
  return Texture2D.fromSource(c.canvas as CanvasImageSource, "checker");
}

/** A five-pointed star with transparent surroundings (a stencil). */
function starTexture(): Texture2D {
  const c = createCanvas(128, 128);
  if (!c) return Texture2D.placeholder("demo/star", 128, 128);
  const { ctx } = c;
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  // Ten corners, 36 degrees apart, alternate between radius 62 (tips) and 26 (notches). The first
  // lies straight up at (64, 2), as canvas y grows downwards, which leaves a 2 pixel margin.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 26 : 62;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // On an empty path `lineTo` acts as a move, so the first corner needs no `moveTo`.
    ctx.lineTo(64 + r * Math.cos(a), 64 + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
  return Texture2D.fromSource(c.canvas as CanvasImageSource, "star");
}

/** Scrolls material 0's uv offset of the sprite on its node (one frame width every `period` s). */
@ccclass("DemoScrollUV")
class DemoScrollUV extends Component {
  /**
   * Must not be 0: the division would turn the offset into NaN, and it would stay NaN on later
   * frames.
   */
  period = 4;
  private offset = new Vec2();
  protected override update(dt: number): void {
    // The remainder keeps the offset below 1 however long the page runs. With period 4 and dt 0.5,
    // x goes from 0.95 to 1.075 and wraps to 0.075.
    this.offset.x = (this.offset.x + dt / this.period) % 1;
    // The vertical scroll runs at half speed: 8 s for a full round at the default period.
    this.offset.y = (this.offset.y + dt / this.period / 2) % 1;
    // Looked up again each frame; without a sprite or material the step is skipped. The same Vec2
    // is passed each time, so no new object is made per frame.
    this.getComponent(Sprite)?.getMaterial(0)?.setProperty(UV_OFFSET, this.offset);
  }
}

/** Counts taps on the demo rich text's link into the label "clicks". */
@ccclass("DemoLinkCounter")
export class DemoLinkCounter extends Component {
  count = 0;
  /** Named in the rich text's click attribute. */
  onLink(_event: unknown, param?: string): void {
    this.count++;
    // The label is found by name among the siblings of the rich text, so the "clicks" node has to
    // stay under the same parent. If the lookup fails, the tap is still counted but not shown.
    const l = this.node.parent?.getChildByName("clicks")?.getComponent(Label);
    if (l) l.string = `clicks: ${this.count} (${param ?? ""})`;
  }
}

// Importing the module only registers the sections. Their `build` functions run later, when
// `buildDemo` has made a sized node for each, and run again on every page resize.
demoSections.push(
  {
    name: "sprites",
    title: "Sprite: placeholder, tint, gray, sliced, image, uv",
    build(p) {
      const gold = SpriteFrame.placeholder("demo/icons/gold");
      const y1 = p.height / 4;
      const y2 = -p.height / 4;
      // Each row has half the height, and the 16 leaves 8 units above and below a picture: a
      // height of 160 gives 64, and from 192 up the limit of 80 applies.
      const s = Math.min(80, p.height / 2 - 16);
      sprite(child(p, "simple", colX(p, 0, 3), y1, s, s), gold);
      const tinted = child(p, "tinted", colX(p, 1, 3), y1, s, s);
      tinted.color = new Color(255, 110, 110);
      sprite(tinted, gold);
      sprite(child(p, "gray", colX(p, 2, 3), y1, s, s), gold).setMaterial(
        0,
        Material.getBuiltinMaterial("2d-gray-sprite"),
      );
      const panel = SpriteFrame.placeholder("demo/ui/panel", 60, 60);
      // Insets of 16 on a 60 unit frame leave a stretchable middle of 28. The node is twice as
      // wide as high, so stretched edges are easy to tell from the fixed corners.
      Object.assign(panel.capInsets, { left: 16, right: 16, top: 16, bottom: 16 });
      const sliced = sprite(child(p, "sliced", colX(p, 0, 3), y2, s * 1.4, s * 0.7), panel);
      sliced.type = SpriteType.SLICED;
      const img = child(p, "image", colX(p, 1, 3), y2, s, s);
      img.angle = 20;
      img.opacity = 200;
      sprite(img, new SpriteFrame(checkerTexture()));
      const uv = child(p, "scrolling", colX(p, 2, 3), y2, s, s);
      sprite(uv, new SpriteFrame(checkerTexture()));
      // Has to sit on the sprite's own node, because the component looks for its Sprite there.
      uv.addComponent(DemoScrollUV);
    },
  },
  {
    name: "filled",
    title: "Filled: horizontal, vertical, radial",
    build(p) {
      const frame = SpriteFrame.placeholder("demo/bars/fill");
      // Limited by the cell's height and by a third of its width, so the three pictures fit side
      // by side with 16 units between them.
      const s = Math.min(100, p.height - 20, p.width / 3 - 16);
      const make = (name: string, i: number, type: FillType, start: number, range: number) => {
        const sp = sprite(child(p, name, colX(p, i, 3), 0, s, s), frame);
        sp.type = SpriteType.FILLED;
        sp.fillType = type;
        sp.fillStart = start;
        sp.fillRange = range;
      };
      make("horizontal", 0, FillType.HORIZONTAL, 0, 0.6);
      make("vertical", 1, FillType.VERTICAL, 0, 0.3);
      // Start and range are fractions, here of a full turn: the range of 0.75 covers 270 degrees.
      make("radial", 2, FillType.RADIAL, 0.25, 0.75);
    },
  },
  {
    name: "labels",
    title: "Label: size, shrink, wrap, outline, shadow",
    build(p) {
      const rowH = p.height / 4;
      // Centre of the first of four rows. A height of 200 gives rows of 50 centred at 75, 25, -25
      // and -75.
      const top = p.height / 2 - rowH / 2;
      // No size is passed, so the node starts at 0 x 0 and the label has no given box to fit.
      label(child(p, "measured", 0, top), "Hello 标签 42", 28);
      const shrink = child(p, "shrink", -p.width / 4, top - rowH, p.width / 2 - 20, rowH - 8);
      // `label` applies the options before the text, so the overflow mode already holds when the
      // string is set.
      label(shrink, "A rather long text that shrinks to fit", 28, { overflow: Overflow.SHRINK });
      const wrap = child(p, "wrap", p.width / 4, top - rowH * 1.5, p.width / 2 - 20, rowH);
      label(wrap, "自动换行 wraps into lines 在这里", 22, { overflow: Overflow.RESIZE_HEIGHT });
      const outlined = child(p, "outline", -p.width / 4, top - rowH * 2);
      outlined.color = new Color(255, 220, 60);
      label(outlined, "描边 Outline", 28);
      const o = outlined.addComponent(LabelOutline);
      o.width = 3;
      const shadowed = child(p, "shadow", -p.width / 4, top - rowH * 3);
      label(shadowed, "阴影 Shadow", 28);
      shadowed.addComponent(LabelShadow).color = new Color(0, 0, 0, 200);
    },
  },
  {
    name: "chinese",
    title: "中文 CJK text",
    build(p) {
      label(child(p, "zh", 0, p.height / 6), "中文", 64);
      label(child(p, "zhLong", 0, -p.height / 4), "汉字渲染：你好，世界！", 26);
    },
  },
  {
    name: "richtext",
    title: "RichText: tags, image, link",
    build(p) {
      const n = child(p, "rich", 0, p.height / 8);
      const rt = n.addComponent(RichText);
      rt.fontSize = 24;
      rt.lineHeight = 34;
      rt.maxWidth = p.width - 24;
      rt.imageAtlas = SpriteAtlas.placeholder("demo/atlas");
      // The markup mixes several forms: bare and quoted values, spaces around `=`, the short
      // closing tags `</c>` and `</s>`, and both `<br/>` and a newline as line breaks. The click
      // value must match the method name `onLink` of the component added to this node below.
      rt.string =
        "<outline color=#000000 width = 3><color=#ffffff>攻击力</c><color=#71ff00>+25%</color></outline>" +
        "<br/><size=30><b>Bold</b></s> <i>italic</i> <u>under</u> <img src='coin'/>\n" +
        "<color=#ffff00 click='onLink' param='demo'>点我 link</c> <color=#ff6666>red</color>";
      n.addComponent(DemoLinkCounter);
      const clicks = child(p, "clicks", 0, -p.height / 2 + 20);
      label(clicks, "clicks: 0", 20);
    },
  },
  {
    name: "graphics",
    title: "Graphics: fill, stroke, arc",
    build(p) {
      const n = child(p, "shapes", 0, 0, p.width, p.height);
      const g = n.addComponent(Graphics);
      // Each shape is 2r wide, at most a quarter of the cell, so the three share one row. The
      // height limit leaves room for the line drawn 14 units below them.
      const r = Math.min(p.width / 8, p.height / 3);
      g.fillColor = new Color(80, 180, 255);
      g.rect(-p.width / 2 + 16, -r, r * 2, r * 2);
      g.fill();
      g.lineWidth = 5;
      g.strokeColor = new Color(255, 120, 60);
      g.circle(0, 0, r);
      g.stroke();
      g.fillColor = new Color(120, 220, 120);
      g.roundRect(p.width / 2 - 16 - r * 2, -r, r * 2, r * 2, 14);
      g.fill();
      g.strokeColor = new Color(255, 255, 255);
      g.lineWidth = 3;
      g.moveTo(-p.width / 2 + 16, -r - 14);
      g.lineTo(p.width / 2 - 16, -r - 14);
      g.stroke();
      g.strokeColor = new Color(255, 230, 0);
      // Half a turn at 0.6 of the radius, so the arc lies inside the circle stroked earlier.
      g.arc(0, 0, r * 0.6, 0, Math.PI, true);
      g.stroke();
    },
  },
  {
    name: "mask",
    title: "Mask: rect, ellipse, inverted, stencil",
    build(p) {
      const s = Math.min(p.width / 4 - 12, p.height - 24);
      const art = SpriteFrame.placeholder("demo/art/mask");
      const masked = (
        name: string,
        i: number,
        type: number,
        inverted = false,
        frame: SpriteFrame | null = null,
      ) => {
        const m = child(p, name, colX(p, i, 4), 0, s, s * 0.8);
        const mk = m.addComponent(Mask);
        mk.type = type as Mask["type"];
        mk.inverted = inverted;
        mk.spriteFrame = frame;
        // The content is 1.6 s square under a mask of s x 0.8 s, so it sticks out on every side
        // and the clipping shows.
        sprite(child(m, "content", 0, 0, s * 1.6, s * 1.6), art);
      };
      masked("rect", 0, MaskType.RECT);
      masked("ellipse", 1, MaskType.ELLIPSE);
      masked("inverted", 2, MaskType.ELLIPSE, true);
      masked("stencil", 3, MaskType.IMAGE_STENCIL, false, new SpriteFrame(starTexture()));
    },
  },
  {
    name: "camera",
    title: "Camera: zoom 2x, culling by group",
    build(p) {
      // The group is added once. A rebuild after a resize runs this again, and the check keeps the
      // list from growing.
      if (!getGroupList().includes(ZOOM_GROUP)) setGroupList([...getGroupList(), ZOOM_GROUP]);
      const demo = p.parent;
      if (!demo) return;
      // Taken after the group is registered, since `indexOf` would otherwise give -1 and a wrong
      // bit. Index 3, for example, gives the mask 8.
      const bit = 1 << getGroupList().indexOf(ZOOM_GROUP);
      const zoomed = child(p, "zoomed", 0, 0, 40, 40);
      sprite(zoomed, SpriteFrame.placeholder("demo/zoom/box"));
      label(child(zoomed, "tag", 0, -28), "2x", 14);
      zoomed.group = ZOOM_GROUP;
      const plain = child(p, "plain", -p.width / 2 + 40, 0, 40, 40);
      sprite(plain, SpriteFrame.placeholder("demo/zoom/box"));
      // Cameras sit under "Demo" (at the visible centre, so the main camera there shows scene space
      // unchanged). The zoom camera's centre puts the zoomed node back at its own screen position.
      const main = child(demo, "Main Camera", 0, 0).addComponent(Camera);
      // The main camera leaves the zoom group out, so the zoomed node is not drawn a second time
      // at normal size.
      main.cullingMask = ALL_GROUPS & ~bit;
      const at = p.convertToWorldSpaceAR(Vec2.ZERO);
      const centre = demo.convertToWorldSpaceAR(Vec2.ZERO);
      // At zoom 2 a point appears at twice its distance from the camera's centre, so the camera
      // stands halfway to the node. For a node 200 units from the centre the camera is at 100, and
      // 2 x (200 - 100) puts it back at 200.
      const cam = child(demo, "Zoom Camera", (at.x - centre.x) / 2, (at.y - centre.y) / 2).addComponent(
        Camera,
      );
      // Tied to the halving above: another zoom z needs the offset multiplied by 1 - 1/z, such as
      // 3/4 for zoom 4.
      cam.zoomRatio = 2;
      cam.depth = 1;
      cam.cullingMask = bit;
    },
  },
);
