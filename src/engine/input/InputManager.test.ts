/*
 * Feeds touch reports into the shared `inputManager` and checks which nodes hear which events, and
 * in what order. Nodes made by `box` append `name:type` to one shared log, so most expectations
 * compare a complete delivery sequence, including the nodes that must stay silent. The director,
 * the manager's active touches and the log start fresh for each test. Many tests leave a finger
 * down on purpose, because only the start matters to them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, NodeEventType } from "../core";
import { type EventTouch, input, inputManager } from "./index";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

let log: string[];

/** A node with a content box centred on (x, y) of its parent; listening adds a logging listener for every touch type. */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100, listen = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  if (listen) {
    // Having a touch listener is also what makes a node eligible as a target, so `listen = false`
    // gives a box that touches pass through.
    for (const t of TOUCH_TYPES) n.on(t, (e: EventTouch) => log.push(`${name}:${e.type}`));
  }
  return n;
}

beforeEach(() => {
  director.reset();
  // Drops touches an earlier test left down without sending events. Otherwise the next start with
  // the same id would first cancel the old touch.
  inputManager.reset();
  log = [];
});

describe("touch target and bubbling", () => {
  it("the topmost hit node in draw order takes the start; it bubbles to its ancestors", () => {
    const scene = director.getScene();
    const panel = box("panel", scene, 200, 200, 300, 300);
    box("under", panel, 0, 0, 100, 100);
    box("over", panel, 10, 0, 100, 100);
    // The point lies in both children: `under` spans x 150 to 250 and `over` 160 to 260. The later
    // sibling is drawn on top and wins; `under` hears nothing, as events bubble to ancestors and
    // not to siblings.
    inputManager.tap(205, 200);
    expect(log).toEqual(["over:touchstart", "panel:touchstart", "over:touchend", "panel:touchend"]);
  });

  it.each([
    { name: "a sibling with a higher zIndex wins after the re-sort", z: 1, expected: "under" },
    { name: "equal zIndex keeps sibling order", z: 0, expected: "over" },
  ])("$name", ({ z, expected }) => {
    const scene = director.getScene();
    const under = box("under", scene, 100, 100);
    box("over", scene, 100, 100);
    under.zIndex = z;
    // A tick of zero length lets the new zIndex reach the sibling order without moving time on.
    director.tick(0);
    inputManager.simulateTouch("start", 100, 100);
    expect(log).toEqual([`${expected}:touchstart`]);
  });

  it("nodes without touch listeners are skipped: a child without listeners lets its parent take the touch", () => {
    const scene = director.getScene();
    const parent = box("parent", scene, 100, 100, 200, 200);
    // This box lies on top at the touched point but has no listeners, so the search has to go on
    // to the parent.
    box("deco", parent, 0, 0, 50, 50, false);
    inputManager.simulateTouch("start", 100, 100);
    expect(log).toEqual(["parent:touchstart"]);
  });

  it("stopPropagation keeps the start from the ancestors", () => {
    const scene = director.getScene();
    const parent = box("parent", scene, 100, 100, 200, 200);
    const child = box("child", parent, 0, 0);
    // Stopping propagation cuts off the parent only; the logging listener that `box` put on the
    // same node still runs.
    child.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    inputManager.simulateTouch("start", 100, 100);
    expect(log).toEqual(["child:touchstart"]);
  });

  it("a capture listener of an ancestor hears the event before the target", () => {
    const scene = director.getScene();
    const parent = box("parent", scene, 100, 100, 200, 200, false);
    box("child", parent, 0, 0);
    // The last argument registers for the capture phase, which runs from the ancestors down to the
    // target. The parent has no other listener here, so it shows up in the log once.
    parent.on(NodeEventType.TOUCH_START, () => log.push("parent:capture"), undefined, true);
    inputManager.simulateTouch("start", 100, 100);
    expect(log).toEqual(["parent:capture", "child:touchstart"]);
  });

  it("a miss reaches no node; the event is still emitted on `input`", () => {
    const scene = director.getScene();
    box("a", scene, 100, 100);
    const seen: string[] = [];
    input.on("touchstart", (e: EventTouch) =>
      seen.push(`${e.getID()}@${e.getLocationX()},${e.getLocationY()}`),
    );
    // With no target, `_deliver` skips the node dispatch but still emits on `input`, and the touch
    // stays tracked under id 3.
    inputManager.simulateTouch("start", 500, 500, 3);
    expect(log).toEqual([]);
    expect(seen).toEqual(["3@500,500"]);
    // `input` is shared by the whole program, so this listener would otherwise go on hearing the
    // touches of later tests.
    input.removeAll();
  });
});

describe("hit area", () => {
  // The box is 100 x 100 around (100, 100). Turned by 45 degrees it becomes a diamond reaching
  // about 70.7 along each axis: (100, 165) is 65 away and inside, while (145, 145) has offsets
  // adding up to 90 and is outside.
  it.each([
    { name: "inside a rotated box", angle: 45, scale: 1, at: [100, 165], hit: true },
    { name: "the unrotated corner is outside once rotated", angle: 45, scale: 1, at: [145, 145], hit: false },
    { name: "border counts as inside", angle: 0, scale: 1, at: [150, 150], hit: true },
    { name: "scaled up box", angle: 0, scale: 2, at: [190, 100], hit: true },
    { name: "flipped box", angle: 0, scale: -1, at: [60, 100], hit: true },
    { name: "zero scale takes nothing", angle: 0, scale: 0, at: [100, 100], hit: false },
  ])("$name", ({ angle, scale, at, hit }) => {
    const n = box("n", director.getScene(), 100, 100);
    n.angle = angle;
    // Scale 2 stretches the box to 0..200, so x = 190 hits. Scale -1 mirrors it about its centre
    // and leaves 50..150, so x = 60 hits.
    n.setScale(scale);
    inputManager.simulateTouch("start", at[0], at[1]);
    expect(log).toEqual(hit ? ["n:touchstart"] : []);
  });

  it("the anchor places the content box", () => {
    const n = box("n", director.getScene(), 100, 100);
    // With the anchor at its bottom-left corner the box covers 100..200 on both axes, so (60, 60),
    // inside the centred box, now misses.
    n.setAnchorPoint(0, 0);
    inputManager.simulateTouch("start", 60, 60);
    expect(log).toEqual([]);
    // A second id is used because touch 0 is still down, even though it hit no node.
    inputManager.simulateTouch("start", 190, 190, 1);
    expect(log).toEqual(["n:touchstart"]);
  });
});

describe("active state", () => {
  it.each([
    { name: "an inactive node", deactivate: "self" },
    { name: "a node under an inactive ancestor", deactivate: "parent" },
  ])("$name takes nothing and the touch falls to what lies below", ({ deactivate }) => {
    const scene = director.getScene();
    box("below", scene, 100, 100);
    const parent = box("parent", scene, 100, 100, 20, 20, false);
    const n = box("n", parent, 0, 0);
    // Either switch makes `n` inactive in the hierarchy, so both cases must give the same result
    // although `n` covers `below` at this point.
    (deactivate === "self" ? n : parent).active = false;
    inputManager.simulateTouch("start", 100, 100);
    expect(log).toEqual(["below:touchstart"]);
  });

  it("a target deactivated mid-touch hears nothing more of it", () => {
    const n = box("n", director.getScene(), 100, 100);
    inputManager.simulateTouch("start", 100, 100);
    n.active = false;
    // The only former ancestor is the scene, which has no touch listener, so the search for an
    // heir ends with null and the touch has no target from here on.
    inputManager.simulateTouch("move", 101, 100);
    inputManager.simulateTouch("end", 101, 100);
    n.active = true;
    expect(log).toEqual(["n:touchstart"]);
    // The end still removes the touch from the manager, although no node heard it.
    expect(inputManager.getTouchCount()).toBe(0);
  });

  it("a target removed mid-touch passes the rest of it to its nearest listening former ancestor", () => {
    const scene = director.getScene();
    const list = box("list", scene, 100, 100, 400, 400);
    const row = box("row", list, 0, 0, 300, 300, false);
    const item = box("item", row, 0, 0);
    inputManager.simulateTouch("start", 100, 100);
    // The ancestors were recorded at the start, so the path survives the removal. `row` does not
    // listen and is passed over, which makes `list` the heir.
    row.removeChild(item);
    inputManager.simulateTouch("move", 100, 150);
    // The end is hit-tested against the new target: `list` spans -100..300, so (100, 150) is
    // inside and the event stays an end.
    inputManager.simulateTouch("end", 100, 150);
    expect(log).toEqual(["item:touchstart", "list:touchstart", "list:touchmove", "list:touchend"]);
  });
});

describe("a touch stays with the node that took it", () => {
  it("moves outside the rect still arrive; an end outside arrives as cancel", () => {
    const scene = director.getScene();
    box("n", scene, 100, 100);
    box("other", scene, 400, 400);
    inputManager.simulateTouch("start", 100, 100);
    // The point is inside `other`, which must hear nothing: the target is chosen at the start and
    // not looked up again on a move.
    inputManager.simulateTouch("move", 400, 400);
    inputManager.simulateTouch("end", 400, 400);
    expect(log).toEqual(["n:touchstart", "n:touchmove", "n:touchcancel"]);
  });

  it("an end back inside arrives as end", () => {
    box("n", director.getScene(), 100, 100);
    inputManager.simulateTouch("start", 100, 100);
    inputManager.simulateTouch("move", 400, 400);
    // Only the final point decides between end and cancel. x = 120 is back within 50..150, so the
    // earlier trip outside does not count.
    inputManager.simulateTouch("end", 120, 100);
    expect(log).toEqual(["n:touchstart", "n:touchmove", "n:touchend"]);
  });

  it("locations, start, previous and delta follow the finger", () => {
    const n = box("n", director.getScene(), 100, 100);
    const seen: string[] = [];
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const f = (v: { x: number; y: number }) => `${v.x},${v.y}`;
      seen.push(
        `${f(e.getLocation())} from ${f(e.getStartLocation())} prev ${f(e.getPreviousLocation())} d ${f(e.getDelta())}`,
      );
    });
    inputManager.simulateTouch("start", 100, 100);
    inputManager.simulateTouch("move", 110, 95);
    // Previous is the point of the last move, not the start: from (110, 95) to (130, 90) gives a
    // delta of (20, -5), while the start stays at (100, 100).
    inputManager.simulateTouch("move", 130, 90);
    expect(seen).toEqual([
      "110,95 from 100,100 prev 100,100 d 10,-5",
      "130,90 from 100,100 prev 110,95 d 20,-5",
    ]);
  });

  it("a start for an id that is still down cancels the old touch first", () => {
    box("a", director.getScene(), 100, 100);
    box("b", director.getScene(), 400, 100);
    inputManager.simulateTouch("start", 100, 100);
    // Both starts use id 0. The old touch is closed before the new one is stored, so its cancel
    // comes before the new start and the count stays at 1.
    inputManager.simulateTouch("start", 400, 100);
    expect(log).toEqual(["a:touchstart", "a:touchcancel", "b:touchstart"]);
    expect(inputManager.getTouchCount()).toBe(1);
  });

  it("moves and ends of unknown ids are ignored", () => {
    box("a", director.getScene(), 100, 100);
    // No start was reported for id 7, so `_known` drops the point and nothing is emitted.
    inputManager.simulateTouch("move", 100, 100, 7);
    inputManager.simulateTouch("end", 100, 100, 7);
    expect(log).toEqual([]);
  });
});

describe("multi-touch", () => {
  it("each finger has its own target and id; ending one leaves the other", () => {
    const scene = director.getScene();
    const a = box("a", scene, 100, 100);
    const b = box("b", scene, 400, 100);
    const ids: string[] = [];
    for (const n of [a, b]) {
      n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => ids.push(`${n.name}:${e.getID()}`));
    }
    inputManager.dispatchTouches("start", [
      { id: 0, x: 100, y: 100 },
      { id: 1, x: 400, y: 100 },
    ]);
    expect(inputManager.getTouchCount()).toBe(2);
    expect(inputManager.getTarget(1)).toBe(b);
    // The fingers are listed in reverse here, and delivery follows the order of the report, hence
    // `b:1` before `a:0` below.
    inputManager.dispatchTouches("move", [
      { id: 1, x: 420, y: 100 },
      { id: 0, x: 90, y: 100 },
    ]);
    inputManager.simulateTouch("end", 90, 100, 0);
    inputManager.simulateTouch("move", 430, 100, 1);
    expect(ids).toEqual(["b:1", "a:0", "b:1"]);
    // Moves are filtered out because `ids` already checks them; what remains shows that `b`
    // received no end.
    expect(log.filter((l) => !l.endsWith("touchmove"))).toEqual([
      "a:touchstart",
      "b:touchstart",
      "a:touchend",
    ]);
    expect(inputManager.getTouchCount()).toBe(1);
  });

  it("getTouches lists the batch", () => {
    const a = box("a", director.getScene(), 100, 100);
    let count = 0;
    a.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      count = e.getTouches().length;
    });
    // The second finger hits no node, yet it belongs to the same batch and is counted in the event
    // `a` receives.
    inputManager.dispatchTouches("start", [
      { id: 0, x: 100, y: 100 },
      { id: 1, x: 900, y: 900 },
    ]);
    expect(count).toBe(2);
  });

  it("cancelAll cancels every touch that is down", () => {
    box("a", director.getScene(), 100, 100);
    inputManager.simulateTouch("start", 100, 100, 0);
    inputManager.simulateTouch("start", 110, 100, 1);
    // Both touches end in one batch, in the order they went down, each with its own cancel
    // although they share a target.
    inputManager.cancelAll();
    expect(log).toEqual(["a:touchstart", "a:touchstart", "a:touchcancel", "a:touchcancel"]);
    expect(inputManager.getTouchCount()).toBe(0);
  });
});
