/*
 * Checks which cells a virtual list keeps, where it places them and when it calls the render
 * handler, using real nodes in the director's scene. A fixture builds the scroll view, content and
 * template, and the render handler logs each call's cell name and index in a shared array. Setting
 * `numItems` lays cells out at once, while scrolling needs a director tick before the window of
 * cells is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, ccclass, director, Node } from "../core";
import { EventHandler, ScrollView, VirtualList } from "./index";

const FRAME = 1 / 60;
const rendered: [string, number][] = [];

/**
 * `EventHandler.create` below names the component by this registered string, not by the class
 * name, so the two strings must match.
 */
@ccclass("VirtualListTestView")
class View extends Component {
  renderCell(cell: Node, index: number) {
    rendered.push([cell.name, index]);
  }
}

beforeEach(() => {
  director.reset();
  // Emptied in place because `renderCell` pushes to this same array.
  rendered.length = 0;
});

/** A 200 x 300 scroll view (vertical, or horizontal) whose content rests at the view's top-left, and a 200 x 50 (or 50 x 300) cell template. */
function makeList(horizontal = false, set: Partial<VirtualList> = {}) {
  const sv = new Node("list");
  sv.setContentSize(200, 300);
  director.getScene().addChild(sv);
  sv.addComponent(View);
  const view = new Node("view");
  view.setContentSize(200, 300);
  sv.addChild(view);
  const content = new Node("content");
  content.setContentSize(200, 300);
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  // With the view's origin at its centre, the content's top edge sits at y = 150, or its left edge
  // at x = -100, so scrolling starts at 0.
  content.setPosition(horizontal ? -100 : 0, horizontal ? 0 : 150);
  view.addChild(content);
  const template = new Node("cell");
  template.setContentSize(horizontal ? 50 : 200, horizontal ? 300 : 50);
  const scroll = Object.assign(sv.addComponent(ScrollView), {
    content,
    horizontal,
    vertical: !horizontal,
    elastic: false,
  });
  // `set` is spread last so a test can override any default, and all of it is in place before
  // `numItems` triggers the first layout.
  const list = Object.assign(sv.addComponent(VirtualList), {
    template,
    renderEvent: EventHandler.create(sv, "VirtualListTestView", "renderCell"),
    ...set,
  });
  return { list, scroll, content };
}

/**
 * Retired cells stay children of the content but inactive, so the active ones are those shown.
 */
const cells = (content: Node) => content.children.filter((c) => c.active);
/** Names of the shown cells, by item index (reused cells keep their place among the children). */
const names = (content: Node) =>
  cells(content)
    .map((c) => c.name)
    .sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));

describe("VirtualList", () => {
  it("makes cells only for the visible items and one more at each end, stacked from the top", () => {
    const { list, content } = makeList(false, { spacing: 10, padding: 5 });
    list.numItems = 100;
    // 300 units show items 0..4 (60 per item); one more makes 0..5.
    expect(names(content)).toEqual(["item_0", "item_1", "item_2", "item_3", "item_4", "item_5"]);
    expect(rendered.map((r) => r[1])).toEqual([0, 1, 2, 3, 4, 5]);
    expect(content.height).toBe(2 * 5 + 100 * 60 - 10);
    // Item i's top edge lies 5 + 60 i below the content's top; cells are anchored at their centre.
    expect(list.getCell(2)?.position).toMatchObject({ x: 0, y: -(5 + 120 + 25) });
  });

  it("reuses cells while scrolling: a window of cells, each new item rendered once", () => {
    const { list, scroll, content } = makeList();
    list.numItems = 100;
    const made = content.children.length;
    scroll.scrollToOffset({ x: 0, y: 1000 });
    director.tick(FRAME);
    // Offset 1000 shows items 20..25 (50 each); with one more at each end 19..26.
    expect(names(content)).toEqual([19, 20, 21, 22, 23, 24, 25, 26].map((i) => `item_${i}`));
    // The top window holds items 0..6, seven cells, since nothing precedes item 0. Mid-list it
    // needs eight, so one extra is made.
    expect(content.children.length).toBeLessThanOrEqual(made + 2);
    expect(rendered.filter((r) => r[1] === 20)).toHaveLength(1);
    expect(list.getCell(0)).toBeNull();
  });

  it.each([
    { name: "no items: an empty content", count: 0, shown: [] as string[], length: 0 },
    { name: "fewer items than fit", count: 2, shown: ["item_0", "item_1"], length: 100 },
  ])("$name", ({ count, shown, length }) => {
    const { list, content } = makeList();
    // Starting from ten makes the second assignment retire cells already shown.
    list.numItems = 10;
    list.numItems = count;
    expect(names(content)).toEqual(shown);
    expect(content.height).toBe(length);
  });

  it("runs left to right on a horizontal scroll view; refresh renders again; scrollToIndex", () => {
    const { list, scroll, content } = makeList(true, { overscan: 0 });
    list.numItems = 10;
    // The 200-wide view shows items 0..3 (50 each).
    expect(names(content)).toEqual(["item_0", "item_1", "item_2", "item_3"]);
    expect(list.getCell(1)?.position).toMatchObject({ x: 75, y: 0 });
    rendered.length = 0;
    list.refresh(3);
    expect(rendered).toEqual([["item_3", 3]]);
    // Item 4 starts at 4 * 50 = 200; the content moves left, so the offset reads -200.
    list.scrollToIndex(4);
    director.tick(FRAME);
    expect(scroll.getScrollOffset().x).toBe(-200);
    expect(names(content)[0]).toBe("item_4");
  });
});
