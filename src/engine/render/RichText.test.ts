/*
 * Exercises RichText from markup to line layout, node size, touch listening and tap dispatch. The
 * richText helper puts a component in the director's scene, assigns the markup and ticks once
 * before the assertions read the result. Handler components log into the shared calls array, which
 * is emptied before each test together with the director reset.
 */
import { Component, ccclass, director, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { RichText, SpriteAtlas, SpriteFrame } from "./index";

const calls: unknown[][] = [];

@ccclass("TestPerkText")
class PerkText extends Component {
  /**
   * Looked up at tap time by the string in the markup's click attribute, so the two names must
   * stay equal.
   */
  ShowZaZhongInfo(event: unknown, param?: string): void {
    calls.push(["perk", event, param]);
  }
}

@ccclass("TestOtherHandler")
class Other extends Component {
  ShowZaZhongInfo(): void {
    calls.push(["other"]);
  }
}

/**
 * The expected numbers rest on font size 20 and line height 30: a Latin letter is 11 wide, a
 * Chinese character 20. Options from setup are in place before the markup is assigned.
 */
function richText(markup: string, setup: (r: RichText) => void = () => {}): RichText {
  const n = new Node("rt");
  director.getScene().addChild(n);
  const r = n.addComponent(RichText);
  r.fontSize = 20;
  r.lineHeight = 30;
  setup(r);
  r.string = markup;
  director.tick(0);
  return r;
}

describe("RichText", () => {
  beforeEach(() => {
    director.reset();
    calls.length = 0;
  });

  it("sizes its node: widest line (or maxWidth) by lines x lineHeight", () => {
    const r = richText("<size=40>ab</s>c<br/>中文");
    // 2 x 0.55 x 40 + 0.55 x 20 = 55; "中文" = 40
    expect(r.node.width).toBeCloseTo(55);
    expect(r.node.height).toBe(60);
    const wrapped = richText("一二三四五六", (x) => {
      x.maxWidth = 60;
    });
    // Three characters of 20 fill the 60 limit exactly and still fit; the fourth starts a new
    // line.
    expect(
      wrapped.layout.lines.map((l) => l.items.map((i) => (i.kind === "text" ? i.text : "")).join("")),
    ).toEqual(["一二三", "四五六"]);
    expect([wrapped.node.width, wrapped.node.height]).toEqual([60, 60]);
  });

  it("wraps across style runs, keeping each run's style", () => {
    const r = richText("<color=#ff0000>aaa </c><b>bbb</b>", (x) => {
      x.maxWidth = 50;
    });
    const lines = r.layout.lines.map((l) =>
      l.items.map((i) => (i.kind === "text" ? [i.text, i.style.color ?? i.style.bold] : [])),
    );
    // The space at the break is dropped from the first line's text.
    expect(lines).toEqual([[["aaa", "#ff0000"]], [["bbb", true]]]);
  });

  it("shrinks inline images taller than a line, skips unknown atlases", () => {
    const atlas = new SpriteAtlas({ coin: SpriteFrame.placeholder("x/coin", 60, 60) });
    const r = richText("a<img src='coin'/>", (x) => {
      x.imageAtlas = atlas;
    });
    const img = r.layout.lines[0].items[1];
    // The 60 x 60 frame is halved on both sides to fit the line height of 30.
    expect(img).toMatchObject({ kind: "image", width: 30, height: 30 });
    const none = richText("a<img src='coin'/>");
    expect(none.layout.lines[0].items).toHaveLength(1);
  });

  it("a tap on a click piece calls that method on every enabled component of the node", () => {
    const r = richText("plain <color=#ffff00 click='ShowZaZhongInfo' param='7'>name</c>");
    r.node.addComponent(PerkText);
    const other = r.node.addComponent(Other);
    // It has a method of the same name, so only its disabled state keeps "other" out of the log.
    other.enabled = false;
    expect(r.node.hasEventListener("touchend")).toBe(true);
    const { width, height } = r.node;
    // Scene space: the node sits at the origin with anchor 0.5; "name" is the right end.
    expect(r.clickAtWorldPoint({ x: width / 2 - 5, y: 0 }, "ev")).toBe(true);
    expect(r.clickAtWorldPoint({ x: -width / 2 + 5, y: 0 })).toBe(false);
    // This y is above the box, giving a negative box-space y, which matches no line.
    expect(r.clickAtWorldPoint({ x: width / 2 - 5, y: height })).toBe(false);
    expect(calls).toEqual([["perk", "ev", "7"]]);
  });

  it("listens for touches only while some piece is clickable", () => {
    const r = richText("<color=#fff>no links</c>");
    expect(r.node.hasEventListener("touchend")).toBe(false);
    r.string = "<img src='x' click='go'/>";
    director.tick(0);
    r.string = "<c click='go'>x</c>";
    director.tick(0);
    expect(r.node.hasEventListener("touchend")).toBe(true);
    // The setter updates the listener at once, while new markup has to be laid out first, hence
    // the ticks above.
    r.handleTouchEvent = false;
    expect(r.node.hasEventListener("touchend")).toBe(false);
  });

  it("reports plain text without markup", () => {
    // The image adds no text, so "b" and "c" join directly.
    expect(richText("<b>a</b><br/>b<img src='x'/>c").plainText).toBe("a\nbc");
  });
});
