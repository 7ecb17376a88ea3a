/*
 * Drives a scroll view through simulated touches, scroll calls and frame ticks, and checks where
 * its content lands, which events come out and whether the button inside is clicked. Each test
 * builds its own scene through the shared builder, and time moves only when the director is
 * ticked. In that scene the content rests at y 200 and can scroll 1000 - 400 = 600 units, so its
 * in-bounds range is 200 (top) to 800 (bottom), and the expected positions follow from those
 * numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, NodeEventType } from "../core";
import { inputManager } from "../input";
import { Mask } from "../render/Mask";
import { Button, ScrollView } from "./index";

const FRAME = 1 / 60;

// The director and the input manager are shared by all tests, and some tests end with a finger
// still down, so both start afresh each time.
beforeEach(() => {
  director.reset();
  inputManager.reset();
});

/**
 * A 400 x 400 scroll view centred on (375, 667), its viewport masked, and a content of 400 x 1000
 * anchored at its top edge, resting at the view's top, holding one 200 x 100 button near the top.
 */
function makeList(set: Partial<ScrollView> = {}) {
  const sv = new Node("sv");
  sv.setContentSize(400, 400);
  sv.setPosition(375, 667);
  director.getScene().addChild(sv);
  const view = new Node("view");
  view.setContentSize(400, 400);
  sv.addChild(view);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(400, 1000);
  content.setAnchorPoint(0.5, 1);
  content.y = 200;
  view.addChild(content);
  const item = new Node("item");
  item.setContentSize(200, 100);
  // The button's centre lands at screen y 667 + 200 - 100 = 767 and covers 717 to 817. Touches at
  // 767 therefore press it, while those starting at 600 or 700 fall below it.
  item.y = -100;
  content.addChild(item);
  const button = item.addComponent(Button);
  // `set` comes last so a test can override the defaults. With `horizontal` off, sideways travel
  // counts as zero, both towards the drag threshold and in the movement.
  const scroll = Object.assign(sv.addComponent(ScrollView), { content, horizontal: false }, set);
  const events: string[] = [];
  for (const name of Object.values(ScrollView.EventType)) {
    // "scrolling" is emitted for every move of the content, so it is left out to keep the event
    // lists short enough to compare exactly.
    if (name !== "scrolling") sv.on(name, () => events.push(name));
  }
  const clicks: number[] = [];
  item.on("click", () => clicks.push(1));
  director.tick(FRAME);
  return { sv, content, button, scroll, events, clicks };
}

/** A finger drag through screen points, one frame per move. */
function drag(points: [number, number][], release = true): void {
  inputManager.simulateTouch("start", points[0][0], points[0][1]);
  // The tick before each move gives the samples different times, from which the release velocity
  // is measured. No tick follows the last move, so even if the release starts a coast, the content
  // has not yet moved on when this returns.
  for (const p of points.slice(1)) {
    director.tick(FRAME);
    inputManager.simulateTouch("move", p[0], p[1]);
  }
  if (release) inputManager.simulateTouch("end", points.at(-1)?.[0] ?? 0, points.at(-1)?.[1] ?? 0);
}

const ticks = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(FRAME);
};

describe("tap versus drag", () => {
  it("a tap on a button in the content clicks it and does not scroll", () => {
    const { content, clicks, events } = makeList();
    inputManager.tap(375, 767);
    expect(clicks).toEqual([1]);
    expect(content.y).toBe(200);
    expect(events).toEqual([]);
  });

  it("a jitter within the threshold still clicks", () => {
    const { content, clicks } = makeList();
    drag([
      [375, 767],
      [378, 771],
    ]);
    // The travel counted is 4 units, the vertical part alone, which is within the default
    // threshold of 7.
    expect(clicks).toEqual([1]);
    expect(content.y).toBe(200);
  });

  it("a drag beyond the threshold scrolls with the finger and cancels the button's click", () => {
    const { content, button, clicks, events } = makeList();
    const cancels: string[] = [];
    button.node.on(NodeEventType.TOUCH_CANCEL, () => cancels.push("cancel"));
    drag(
      [
        [375, 767],
        [375, 772],
        [375, 790],
        [375, 867],
      ],
      false,
    );
    // The cancel is sent once, on the move that turns the touch into a drag. Here that is the one
    // to 790: 772 is only 5 units from the start, 790 is 23.
    expect(cancels).toEqual(["cancel"]);
    expect(button.pressed).toBe(false);
    // The move to 790 applies the whole 23 units since the touch began, and the next adds 77: 200
    // + 23 + 77 = 300.
    expect(content.y).toBe(300);
    // Resting the finger lets the measured speed die away, so the release emits "scroll-ended" at
    // once instead of starting a coast.
    ticks(20);
    inputManager.simulateTouch("end", 375, 867);
    expect(clicks).toEqual([]);
    expect(events).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
  });

  it("a drag across the scroll axis does not take the touch", () => {
    const { content, button } = makeList();
    drag(
      [
        [375, 767],
        [475, 767],
      ],
      false,
    );
    expect(button.pressed).toBe(true);
    expect(content.y).toBe(200);
  });
  it("an item recycled mid-drag leaves the drag with the view, and the next touch works", () => {
    const { content, button } = makeList();
    drag(
      [
        [375, 767],
        [375, 800],
      ],
      false,
    );
    button.node.removeFromParent();
    director.tick(FRAME);
    inputManager.simulateTouch("move", 375, 850);
    inputManager.simulateTouch("end", 375, 850);
    // 200 + 33 before the removal and 50 after it: the view keeps following the touch although its
    // target has left the tree.
    expect(content.y).toBe(283);
    drag([
      [375, 600],
      [375, 650],
    ]);
    // The new touch stops any coast left by the previous release before a frame can move the
    // content, so exactly 50 is added to 283.
    expect(content.y).toBe(333);
  });
});

describe("inertia and edges", () => {
  it("a fling coasts on after release, slows down and ends", () => {
    const { content, scroll, events } = makeList();
    drag([
      [375, 600],
      [375, 630],
      [375, 660],
      [375, 690],
    ]);
    const released = content.y;
    expect(released).toBe(290);
    expect(scroll.isAutoScrolling()).toBe(true);
    ticks(5);
    const early = content.y - released;
    ticks(5);
    const later = content.y - released - early;
    expect(early).toBeGreaterThan(later);
    expect(later).toBeGreaterThan(0);
    // At the default brake the speed decays by 1 + 9 * 0.5 = 5.5 per second. Even from the 6000
    // cap it falls below the stop speed of 5 in about 1.3 s, or 78 frames.
    ticks(120);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");
    expect(content.y).toBeGreaterThan(released + 100);
  });

  it("a finger that rests before release does not fling", () => {
    const { content, scroll } = makeList();
    drag(
      [
        [375, 600],
        [375, 650],
        [375, 700],
      ],
      false,
    );
    ticks(12);
    inputManager.simulateTouch("end", 375, 700);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(content.y).toBe(300);
  });

  it("pulled past the top it follows at half speed, then bounces back within bounceDuration", () => {
    const { content, events } = makeList();
    drag(
      [
        [375, 700],
        [375, 690],
        [375, 600],
      ],
      false,
    );
    // The first 10 units leave the edge at full speed; past it the rubber band halves the 90 more.
    expect(content.y).toBe(145);
    ticks(10);
    inputManager.simulateTouch("end", 375, 600);
    // Half of the one-second bounce: 145 + 55 * (1 - 0.5 ** 5) is about 198.3, inside the range
    // checked below.
    ticks(30);
    expect(content.y).toBeGreaterThan(190);
    expect(content.y).toBeLessThan(200);
    // With the 30 before, this makes 61 frames, one more than the second needs, so rounding in the
    // summed time cannot leave the bounce unfinished.
    ticks(31);
    expect(content.y).toBe(200);
    expect(events.slice(-2)).toEqual(["bounce-top", "scroll-ended"]);
  });

  it("without elastic edges the content stops at the edge", () => {
    const { content, scroll } = makeList({ elastic: false });
    drag([
      [375, 700],
      [375, 690],
      [375, 600],
    ]);
    expect(content.y).toBe(200);
    scroll.scrollToBottom();
    drag([
      [375, 600],
      [375, 700],
      [375, 900],
    ]);
    expect(content.y).toBe(800);
    // The tracker is fed the finger's travel before the edge clamps it, so a release here can
    // still start a coast; these frames check that it stays at the edge.
    ticks(60);
    expect(content.y).toBe(800);
  });

  it("a touch stops the coasting", () => {
    const { content, scroll } = makeList();
    drag([
      [375, 600],
      [375, 640],
      [375, 680],
    ]);
    ticks(2);
    inputManager.simulateTouch("start", 375, 700);
    const y = content.y;
    expect(scroll.isAutoScrolling()).toBe(false);
    ticks(10);
    expect(content.y).toBe(y);
  });
});

describe("scrolling in code", () => {
  it("scrollToBottom at once; offsets", () => {
    const { scroll, content, events } = makeList();
    scroll.scrollToBottom();
    expect(content.y).toBe(800);
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(events).toEqual(["scroll-to-bottom", "scroll-ended"]);
  });

  it("scrollToTop over a duration eases out and arrives on time", () => {
    const { scroll, content, events } = makeList();
    scroll.scrollToBottom();
    // Emptied in place because the listeners hold this same array.
    events.length = 0;
    scroll.scrollToTop(1);
    ticks(30);
    // Quintic ease-out: 97% of the way after half the time.
    expect(content.y).toBeCloseTo(800 - 600 * (1 - 0.5 ** 5), 0);
    ticks(31);
    expect(content.y).toBe(200);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");
    expect(events).toContain("scroll-to-top");
  });

  // Each target is 200 + (1 - fraction) * 600, the fraction being 1 at the top and clamped to 0-1.
  // An offset of 150 becomes (600 - 150) / 600 = 0.75, hence 350, and 7 counts as 1.
  it.each([
    { call: (s: ScrollView) => s.scrollToPercentVertical(0.5), y: 500 },
    { call: (s: ScrollView) => s.scrollToPercentVertical(1), y: 200 },
    { call: (s: ScrollView) => s.scrollToOffset({ x: 0, y: 150 }), y: 350 },
    { call: (s: ScrollView) => s.scrollTo({ x: 0, y: 0.25 }), y: 650 },
    { call: (s: ScrollView) => s.scrollToPercentVertical(7), y: 200 },
  ])("percent and offset targets: $call", ({ call, y }) => {
    const { scroll, content } = makeList();
    call(scroll);
    expect(content.y).toBe(y);
  });

  it("stopAutoScroll stops where the content is", () => {
    const { scroll, content } = makeList();
    scroll.scrollToBottom(1);
    ticks(10);
    scroll.stopAutoScroll();
    const y = content.y;
    ticks(10);
    expect(content.y).toBe(y);
    // Shows that the scroll had really begun, since a content that never moved would pass the
    // check above too.
    expect(y).toBeGreaterThan(200);
  });

  it("a content that shrinks while scrolled comes back into bounds", () => {
    const { scroll, content } = makeList();
    scroll.scrollToBottom();
    content.height = 500;
    // The size change only marks the bounds dirty; the next update of the idle view moves the
    // content. With 500 - 400 = 100 left to scroll, the furthest position is 200 + 100 = 300.
    director.tick(FRAME);
    expect(content.y).toBe(300);
  });
});
