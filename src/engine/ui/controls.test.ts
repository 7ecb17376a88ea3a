/*
 * Drives the progress bar, slider, page view and edit box through their properties and simulated
 * touches, then checks node geometry and the events sent. Each group has a builder that assembles
 * a small node tree and, where events matter, records them in an array as they arrive, so both
 * their order and their number are checked. Touch points use the same units as positions in the
 * scene, so a control placed at (375, 667) is touched there. Time moves only when a test ticks the
 * director.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { inputManager } from "../input";
import { Sprite, SpriteType } from "../render/Sprite";
import { Button, EditBox, PageView, ProgressBar, Slider } from "./index";

const FRAME = 1 / 60;

beforeEach(() => {
  director.reset();
  inputManager.reset();
});

function node(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("ProgressBar", () => {
  function bar(set: Partial<ProgressBar>) {
    // Built detached and then attached, as a prefab is: the settings apply together on enable.
    const root = node("pb", new Node("holder"), 300, 30, 375, 667);
    const barNode = node("bar", root, 300, 30, -150, 0);
    barNode.setAnchorPoint(0, 0.5);
    const pb = root.addComponent(ProgressBar);
    // A row's own settings come last, so they can override the shared total length, as the
    // vertical case does with 200.
    Object.assign(pb, { barSprite: barNode.addComponent(Sprite), totalLength: 300 }, set);
    director.getScene().addChild(root);
    return { pb, barNode };
  }

  // Width is the progress, held to 0..1, times 300: 0.25 gives 75, while 2 and -1 stop at 300 and
  // 0.
  it.each([
    { set: { progress: 0.25 }, width: 75, anchorX: 0, x: -150 },
    { set: { progress: 2 }, width: 300, anchorX: 0, x: -150 },
    { set: { progress: -1 }, width: 0, anchorX: 0, x: -150 },
    // Reversed, the bar grows leftward from the right end of where it lay.
    { set: { progress: 0.5, reverse: true }, width: 150, anchorX: 1, x: 150 },
  ])("horizontal $set", ({ set, width, anchorX, x }) => {
    const { barNode } = bar(set);
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([width, anchorX, x]);
  });

  it("vertical uses the height", () => {
    const { barNode } = bar({ mode: ProgressBar.Mode.VERTICAL, totalLength: 200, progress: 0.5 });
    expect(barNode.height).toBe(100);
    // The builder gave the bar a vertical anchor of 0.5, so 0 here shows that the mode re-anchors
    // it to grow from the bottom.
    expect(barNode.anchorY).toBe(0);
  });

  it("filled sets the sprite's fill (negative when reversed)", () => {
    const { pb, barNode } = bar({ mode: ProgressBar.Mode.FILLED, progress: 0.4 });
    const sprite = barNode.getComponent(Sprite) as Sprite;
    expect([sprite.type, sprite.fillRange]).toEqual([SpriteType.FILLED, 0.4]);
    pb.reverse = true;
    // Changing the property updates the sprite at once, without a tick; the node keeps its full
    // width because only the fill range changes.
    expect(sprite.fillRange).toBe(-0.4);
    expect(barNode.width).toBe(300);
  });
});

describe("Slider", () => {
  function slider() {
    const root = node("slider", director.getScene(), 400, 40, 375, 300);
    const handleNode = node("handle", root, 40, 40);
    const handle = handleNode.addComponent(Button);
    const s = root.addComponent(Slider);
    s.handle = handle;
    const slides: number[] = [];
    root.on("slide", (sl: Slider) => slides.push(sl.progress));
    return { s, handleNode, slides };
  }

  it("places the handle from the progress", () => {
    const { s, handleNode } = slider();
    expect(handleNode.x).toBe(0);
    s.progress = 1;
    expect(handleNode.x).toBe(200);
  });

  it("a tap on the track jumps there; dragging the handle keeps the grab offset", () => {
    const { s, handleNode, slides } = slider();
    inputManager.tap(275, 300);
    // The track is 400 wide around x = 375, so it starts at 175 and the tap gives (275 - 175) /
    // 400 = 0.25.
    expect(s.progress).toBe(0.25);
    expect(handleNode.x).toBe(-100);
    // Grab the handle 10 units right of its centre and drag 100 to the right.
    inputManager.simulateTouch("start", 285, 300);
    inputManager.simulateTouch("move", 385, 300);
    // The 10-unit grab offset is taken off: the handle's centre goes to 375, not 385, which is the
    // middle of the track.
    expect(s.progress).toBe(0.5);
    inputManager.simulateTouch("move", 999, 300);
    inputManager.simulateTouch("end", 999, 300);
    expect(s.progress).toBe(1);
    // One entry per change of progress: grabbing the handle and releasing it at the same point add
    // none.
    expect(slides).toEqual([0.25, 0.5, 1]);
  });
});

describe("PageView", () => {
  function pages(n = 3) {
    const root = node("pv", director.getScene(), 300, 200, 375, 667);
    const view = node("view", root, 300, 200);
    const content = node("content", view, 0, 0);
    for (let i = 0; i < n; i++) node(`page${i}`, content, 10, 10);
    const pv = root.addComponent(PageView);
    pv.content = content;
    // The pages were added straight to the content node at 10 x 10, so this call is what sizes and
    // places them.
    pv.layoutPages();
    const turns: number[] = [];
    root.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
    director.tick(FRAME);
    return { pv, content, turns };
  }

  const ticks = (n: number) => {
    for (let i = 0; i < n; i++) director.tick(FRAME);
  };

  it("lays pages side by side at the viewport's size", () => {
    const { pv, content } = pages();
    expect([content.width, content.height]).toEqual([900, 200]);
    expect(pv.getPages().map((p) => [p.x, p.width])).toEqual([
      [-300, 300],
      [0, 300],
      [300, 300],
    ]);
    // The first page lies at -300 inside the content, so shifting the content by 300 centres it in
    // the view.
    expect(content.x).toBe(300);
  });

  // Half a page is 150 units; the drags cover 200 and 100. Moving 10 units every 6 frames and
  // holding for 10 more before release keeps the speed low, so distance alone decides. The last 60
  // frames let the page settle.
  it.each([
    { name: "a drag past half a page turns it", to: 200, turned: [1] },
    { name: "a short slow drag snaps back", to: 300, turned: [] },
  ])("$name", ({ to, turned }) => {
    const { pv, turns } = pages();
    inputManager.simulateTouch("start", 400, 667);
    for (let x = 390; x >= to; x -= 10) {
      ticks(6);
      inputManager.simulateTouch("move", x, 667);
    }
    ticks(10);
    inputManager.simulateTouch("end", to, 667);
    ticks(60);
    expect(pv.getCurrentPageIndex()).toBe(turned.length);
    expect(turns).toEqual(turned);
  });

  // Only 40 units are covered, well short of half a page, but at 20 units a frame, so the turn
  // comes from speed. The index is checked right after release, with no tick.
  it("a quick fling turns the page", () => {
    const { pv } = pages();
    inputManager.simulateTouch("start", 400, 667);
    director.tick(FRAME);
    inputManager.simulateTouch("move", 380, 667);
    director.tick(FRAME);
    inputManager.simulateTouch("move", 360, 667);
    inputManager.simulateTouch("end", 360, 667);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  it("scrollToPage clamps and arrives; removing the current page falls back", () => {
    const { pv, content, turns } = pages();
    // Index 9 is clamped to the last page, 2, and a duration of 0 puts the content in place within
    // the call.
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(content.x).toBe(-300);
    expect(turns).toEqual([2]);
    pv.removePageAtIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.width).toBe(600);
  });
});

describe("EditBox", () => {
  function box(set: Partial<EditBox> = {}) {
    const n = node("edit", director.getScene(), 300, 60, 375, 667);
    const e = Object.assign(n.addComponent(EditBox), set);
    const log: string[] = [];
    for (const name of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      n.on(name, (eb: EditBox) => log.push(`${name}:${eb.string}`));
    }
    return { e, log };
  }

  it("a tap starts editing; typing and confirming send the events in order", () => {
    const { e, log } = box();
    inputManager.tap(375, 667);
    expect(e.isFocused()).toBe(true);
    e.simulateInput("abc");
    // The same text again is no change, so the log holds a single text-changed entry.
    e.simulateInput("abc");
    e.simulateReturn();
    expect(e.isFocused()).toBe(false);
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:abc",
      "editing-return:abc",
      "editing-did-ended:abc",
    ]);
  });

  // A limit of -1 means no limit, while 0 allows nothing. Length counts whole characters, not
  // UTF-16 units: each emoji takes two units, yet a limit of 3 keeps three of them unbroken.
  it.each([
    { set: { maxLength: 5 }, typed: "兑换码一二三四", shown: "兑换码一二" },
    { set: { maxLength: -1 }, typed: "x".repeat(40), shown: "x".repeat(40) },
    { set: { maxLength: 0 }, typed: "abc", shown: "" },
    { set: { inputMode: EditBox.InputMode.SINGLE_LINE }, typed: "a\nb\r\nc", shown: "abc" },
    { set: { maxLength: 3 }, typed: "😀😀😀😀", shown: "😀😀😀" },
  ])("filters typed text: $set", ({ set, typed, shown }) => {
    const { e } = box(set);
    e.simulateInput(typed);
    expect(e.string).toBe(shown);
  });

  it("shows the placeholder while empty, the text otherwise; code-set text sends no event", () => {
    const { e, log } = box({ placeholder: "请输入兑换码" });
    const text = e.textLabel?.node as Node;
    const hint = e.placeholderLabel?.node as Node;
    expect([text.active, hint.active, e.placeholderLabel?.string]).toEqual([false, true, "请输入兑换码"]);
    e.string = "CODE";
    expect([text.active, hint.active, e.textLabel?.string]).toEqual([true, false, "CODE"]);
    expect(log).toEqual([]);
  });

  it("a password shows stars", () => {
    const { e } = box({ inputFlag: EditBox.InputFlag.PASSWORD });
    e.string = "abc";
    expect(e.textLabel?.string).toBe("***");
  });

  it("a touch elsewhere ends the editing", () => {
    const { e, log } = box();
    const other = node("other", director.getScene(), 100, 100, 100, 100);
    // The button gives the tap a touch target of its own, covering 50 to 150 on both axes, well
    // away from the edit box.
    other.addComponent(Button);
    e.focus();
    inputManager.tap(100, 100);
    expect(e.isFocused()).toBe(false);
    expect(log.at(-1)).toBe("editing-did-ended:");
  });
});
