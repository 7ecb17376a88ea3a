/*
 * Checks how buttons, toggles and input blockers react to simulated touches, driven through the
 * shared `director` and `inputManager`. A test puts nodes into the director's scene, sends touches
 * at scene coordinates, and then reads a log of what was heard or the state of the node.
 * Transitions that take time advance when a test calls `director.tick`, so no real time passes.
 * The director, the input manager and the `calls` log are shared state, which is why they are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { comp, instantiate, node, nodeRef, prefab } from "../assets";
import { Component, ccclass, director, Node, NodeEventType } from "../core";
import { type EventTouch, inputManager } from "../input";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/texture";
import { BlockInputEvents, Button, EventHandler, Toggle, ToggleContainer } from "./index";

/**
 * Log filled by `View.onTap`. The tests read an entry as [touch event, custom data, component that
 * was called].
 */
const calls: unknown[][] = [];

/**
 * The registered name is how click handlers refer to this component: they hold the string
 * "ButtonTestView", not the class.
 */
@ccclass("ButtonTestView")
class View extends Component {
  onTap(...args: unknown[]) {
    // `this` goes last so that a test can tell which instance ran, which matters once a view has
    // been cloned.
    calls.push([...args, this]);
  }
}

beforeEach(() => {
  director.reset();
  inputManager.reset();
  // Emptied in place, because `View.onTap` pushes to this same constant array.
  calls.length = 0;
});

/** A 100 x 100 button centred on (100, 100) of the scene. */
function makeButton<T extends Button = Button>(
  cls: new () => T = Button as unknown as new () => T,
  x = 100,
): T {
  // With the default x the box spans 50 to 150 on both axes: a touch at (110, 90) is inside it,
  // one at (300, 300) is outside.
  const n = new Node("btn");
  n.setContentSize(100, 100);
  n.setPosition(x, 100);
  director.getScene().addChild(n);
  return n.addComponent(cls);
}

/**
 * Returns a live array that grows with each "click" event of the node, so call this before sending
 * touches. It listens to the node's event, not to the `clickEvents` handlers.
 */
function clicks(b: Button): string[] {
  const out: string[] = [];
  b.node.on("click", (btn: Button) => out.push(btn.node.name));
  return out;
}

describe("Button clicks", () => {
  it.each([
    { name: "a tap clicks", path: [[100, 100]], end: [110, 90], clicks: 1 },
    {
      name: "ending outside does not click",
      path: [
        [100, 100],
        [300, 300],
      ],
      end: [300, 300],
      clicks: 0,
    },
    {
      name: "leaving and coming back clicks",
      path: [
        [100, 100],
        [300, 300],
        [120, 100],
      ],
      end: [120, 100],
      clicks: 1,
    },
  ])("$name", ({ path, end, clicks: n }) => {
    const b = makeButton();
    const seen = clicks(b);
    // The first point of `path` starts the touch and the remaining ones are moves. `end` is given
    // separately, and where it lands decides whether the button gets a click.
    inputManager.simulateTouch("start", path[0][0], path[0][1]);
    for (const p of path.slice(1)) inputManager.simulateTouch("move", p[0], p[1]);
    inputManager.simulateTouch("end", end[0], end[1]);
    expect(seen.length).toBe(n);
    expect(b.pressed).toBe(false);
  });

  it("a cancelled touch does not click", () => {
    const b = makeButton();
    const seen = clicks(b);
    inputManager.simulateTouch("start", 100, 100);
    // A cancel releases the button through `_onCancel`, which never reaches `emitClick`.
    inputManager.simulateTouch("cancel", 100, 100);
    expect(seen).toEqual([]);
  });

  it("every tap clicks, however quick (no throttle)", () => {
    const b = makeButton();
    const seen = clicks(b);
    for (let i = 0; i < 3; i++) inputManager.tap(100, 100);
    expect(seen.length).toBe(3);
  });

  it("a second finger on a pressed button neither presses nor clicks it again", () => {
    const b = makeButton();
    const seen = clicks(b);
    inputManager.simulateTouch("start", 100, 100, 0);
    // `_onStart` returns early while the button is pressed, so `_touchId` stays 0. The end of
    // touch 1 then fails the id check, and the click waits for touch 0.
    inputManager.simulateTouch("start", 110, 100, 1);
    inputManager.simulateTouch("end", 110, 100, 1);
    expect(seen).toEqual([]);
    inputManager.simulateTouch("end", 100, 100, 0);
    expect(seen.length).toBe(1);
  });

  it("not interactable: no click, and the touch still does not reach what lies below", () => {
    const below = new Node("below");
    below.setContentSize(500, 500);
    // Added before the button, as a sibling, so the button is drawn over it and is found first at
    // (100, 100).
    director.getScene().addChild(below);
    const belowLog: string[] = [];
    below.on(NodeEventType.TOUCH_START, () => belowLog.push("below"));
    const b = makeButton();
    b.interactable = false;
    const seen = clicks(b);
    inputManager.tap(100, 100);
    expect(seen).toEqual([]);
    expect(belowLog).toEqual([]);
    b.interactable = true;
    inputManager.tap(100, 100);
    expect(seen.length).toBe(1);
  });

  it("made not interactable while pressed: the release does not click", () => {
    const b = makeButton();
    const seen = clicks(b);
    inputManager.simulateTouch("start", 100, 100);
    // The setter releases the press at once, so the later touch end finds `_pressed` false and
    // `_onEnd` returns before it can click.
    b.interactable = false;
    inputManager.simulateTouch("end", 100, 100);
    expect(seen).toEqual([]);
  });

  it("the button stops its touch events: the parent does not hear them", () => {
    const b = makeButton();
    const parent = new Node("parent");
    parent.setContentSize(1000, 1000);
    director.getScene().addChild(parent);
    b.node.parent = parent;
    const heard: string[] = [];
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END])
      parent.on(t, (e: EventTouch) => heard.push(e.type));
    inputManager.tap(100, 100);
    expect(heard).toEqual([]);
  });

  it("a disabled button component does not take touches", () => {
    const b = makeButton();
    // Disabling takes the button's four touch listeners off the node, so the touch finds nothing
    // to claim it and has no target.
    b.enabled = false;
    inputManager.simulateTouch("start", 100, 100);
    expect(inputManager.getTarget(0)).toBeNull();
  });
});

describe("click handlers", () => {
  it("run in order with the event and custom data, before the click event; a list can be replaced", () => {
    const b = makeButton();
    const viewNode = new Node("view");
    viewNode.addComponent(View);
    director.getScene().addChild(viewNode);
    const order: string[] = [];
    b.node.on("click", () => order.push("click"));
    b.clickEvents.push(EventHandler.create(viewNode, "ButtonTestView", "onTap", "a"));
    b.clickEvents.push(EventHandler.create(viewNode, "ButtonTestView", "onTap", "b"));
    inputManager.tap(100, 100);
    expect(calls.map((c) => c[1])).toEqual(["a", "b"]);
    expect((calls[0][0] as EventTouch).type).toBe("touchend");
    // `emitClick` reads `clickEvents` at the moment of the click, so the new list applies from the
    // next tap without any registration.
    b.clickEvents = [EventHandler.create(viewNode, "ButtonTestView", "onTap", "c")];
    calls.length = 0;
    inputManager.tap(100, 100);
    expect(calls.map((c) => c[1])).toEqual(["c"]);
    expect(order).toEqual(["click", "click"]);
  });

  it("handlers written in prefab data (plain records) are called like made ones", () => {
    const data = prefab(
      node(
        "btn",
        { x: 100, y: 100, width: 100, height: 100 },
        comp(View),
        comp(Button, {
          clickEvents: [
            { target: nodeRef(""), component: "ButtonTestView", handler: "onTap", customEventData: "p" },
          ],
        }),
      ),
    );
    director.getScene().addChild(instantiate(data));
    inputManager.tap(100, 100);
    expect(calls.map((c) => c[1])).toEqual(["p"]);
  });

  it("a clone of a view calls its own copy through handlers made in code; outside targets stay", () => {
    const view = new Node("view");
    const mine = view.addComponent(View);
    const outside = new Node("outside");
    const theirs = outside.addComponent(View);
    director.getScene().addChild(outside);
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    view.addChild(btn);
    const b = btn.addComponent(Button);
    b.clickEvents = [
      EventHandler.create(view, "ButtonTestView", "onTap", "own"),
      EventHandler.create(outside, "ButtonTestView", "onTap", "outside"),
    ];
    // The original view is never added to the scene, so the tap at (300, 100) can reach just the
    // copy's button.
    const copy = instantiate(view);
    copy.setPosition(300, 100);
    director.getScene().addChild(copy);
    const copyButton = copy.getComponentInChildren(Button) as Button;
    // The copy needs handler objects of its own: if they were shared, pointing them at the copied
    // view would also redirect the original's button.
    expect(copyButton.clickEvents[0]).not.toBe(b.clickEvents[0]);
    inputManager.tap(300, 100);
    expect(calls.map((c) => [c[1], c[2]])).toEqual([
      ["own", copy.getComponent(View)],
      ["outside", theirs],
    ]);
    expect(calls.some((c) => c[2] === mine)).toBe(false);
    expect(b.clickEvents[0].target).toBe(view);
  });

  it("a handler naming a missing method or component is skipped with a warning", () => {
    // Replaces `console.warn` with a silent spy, so the two expected warnings can be counted
    // without showing in the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = makeButton();
    const viewNode = new Node("view");
    viewNode.addComponent(View);
    b.clickEvents = [
      EventHandler.create(viewNode, "ButtonTestView", "nope"),
      EventHandler.create(viewNode, "Missing", "onTap"),
      EventHandler.create(viewNode, "ButtonTestView", "onTap", "ok"),
    ];
    // The two broken handlers come first in the list, which shows that a failed lookup does not
    // keep later handlers from running.
    inputManager.tap(100, 100);
    expect(calls.map((c) => c[1])).toEqual(["ok"]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe("transitions", () => {
  it("scale: toward zoomScale over the duration while pressed, back on release", () => {
    const b = makeButton();
    b.transition = Button.Transition.SCALE;
    // Set before the first press, when the resting scale is read. Rest is therefore 2 and the
    // pressed goal 2 * 0.9 = 1.8; half of the default 0.1 s gives 1.9.
    b.node.setScale(2);
    inputManager.simulateTouch("start", 100, 100);
    director.tick(0.05);
    expect(b.node.scaleX).toBeCloseTo(1.9);
    director.tick(0.05);
    expect(b.node.scaleX).toBeCloseTo(1.8);
    director.tick(0.05);
    expect(b.node.scaleX).toBeCloseTo(1.8);
    // Leaving the box shows the normal look although the touch still holds the button, so the
    // scale grows back before any release.
    inputManager.simulateTouch("move", 400, 400);
    director.tick(0.1);
    expect(b.node.scaleX).toBeCloseTo(2);
    inputManager.simulateTouch("move", 100, 100);
    director.tick(0.1);
    expect(b.node.scaleX).toBeCloseTo(1.8);
    inputManager.simulateTouch("end", 100, 100);
    director.tick(0.1);
    expect(b.node.scaleX).toBeCloseTo(2);
  });

  it("scale: disabling mid-press restores the resting scale", () => {
    const b = makeButton();
    b.transition = Button.Transition.SCALE;
    inputManager.simulateTouch("start", 100, 100);
    director.tick(0.1);
    // Deactivating runs `onDisable`, which writes the stored resting scale directly. No tick is
    // needed and the value is exact, hence `toBe` rather than `toBeCloseTo`.
    b.node.active = false;
    expect(b.node.scaleX).toBe(1);
  });

  it("color: pressed and disabled tints", () => {
    const b = makeButton();
    b.transition = Button.Transition.COLOR;
    // With a zero duration `_begin` runs `update` itself, so the tint is complete as soon as the
    // touch call returns. The expected values are the red channels of the default colours.
    b.duration = 0;
    inputManager.simulateTouch("start", 100, 100);
    expect(b.node.color.r).toBe(200);
    inputManager.simulateTouch("end", 100, 100);
    expect(b.node.color.r).toBe(255);
    b.interactable = false;
    expect(b.node.color.r).toBe(124);
  });

  it("sprite frames per state, and grey while not interactable", () => {
    const b = makeButton();
    // Adding the sprite after the button works because the button looks it up on its target
    // whenever it needs it.
    const sprite = b.node.addComponent(Sprite);
    const [normal, pressed, disabled] = ["n", "p", "d"].map((p) => SpriteFrame.placeholder(`ui/${p}`));
    Object.assign(b, {
      transition: Button.Transition.SPRITE,
      normalSprite: normal,
      pressedSprite: pressed,
      disabledSprite: disabled,
    });
    b.enableAutoGrayEffect = true;
    inputManager.simulateTouch("start", 100, 100);
    expect(sprite.spriteFrame).toBe(pressed);
    inputManager.simulateTouch("end", 100, 100);
    expect(sprite.spriteFrame).toBe(normal);
    // The grey flag and the frame change together within the setter, and making the button
    // interactable again clears the flag.
    b.interactable = false;
    expect([sprite.spriteFrame, sprite.gray]).toEqual([disabled, true]);
    b.interactable = true;
    expect(sprite.gray).toBe(false);
  });
});

describe("Toggle", () => {
  it("a tap flips it and shows the check mark; setting isChecked sends no event", () => {
    const t = makeButton(Toggle);
    const mark = new Node("mark");
    t.node.addChild(mark);
    t.checkMark = mark.addComponent(Sprite);
    const events: boolean[] = [];
    t.node.on("toggle", (tg: Toggle) => events.push(tg.isChecked));
    mark.active = true;
    // Starts from unchecked so that the tap's flip ends at true and the mark has to reappear.
    t.isChecked = false;
    expect(mark.active).toBe(false);
    inputManager.tap(100, 100);
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    t.isChecked = false;
    // Holds one entry, from the tap; the assignment just above changed the state without adding a
    // second.
    expect(events).toEqual([true]);
  });

  it("a container keeps one checked; the checked one stays checked on a tap unless switching off is allowed", () => {
    const group = new Node("group");
    director.getScene().addChild(group);
    const container = group.addComponent(ToggleContainer);
    // The boxes are 100 wide and 200 apart, so they do not overlap and a tap hits one toggle. Each
    // is unchecked before it joins the group.
    const toggles = [100, 300, 500].map((x) => {
      const t = makeButton(Toggle, x);
      t.isChecked = false;
      t.node.parent = group;
      return t;
    });
    // No toggle was checked on joining, so the container itself has checked the first one.
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    inputManager.tap(300, 100);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    inputManager.tap(300, 100);
    expect(toggles[1].isChecked).toBe(true);
    container.allowSwitchOff = true;
    inputManager.tap(300, 100);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });
});

describe("BlockInputEvents", () => {
  it("takes the touch and stops it: nothing below or above in the tree hears it", () => {
    const scene = director.getScene();
    const b = makeButton();
    const seen = clicks(b);
    const blocker = new Node("blocker");
    // Centred on (375, 667), this box spans 0 to 750 by 0 to 1334 and so covers the button. Being
    // added later, it is also drawn above it.
    blocker.setContentSize(750, 1334);
    blocker.setPosition(375, 667);
    scene.addChild(blocker);
    blocker.addComponent(BlockInputEvents);
    const sceneHeard: string[] = [];
    // The scene is the blocker's parent, so it would hear the touch bubble up if the blocker did
    // not stop it.
    scene.on(NodeEventType.TOUCH_START, () => sceneHeard.push("scene"));
    inputManager.tap(100, 100);
    expect(seen).toEqual([]);
    expect(sceneHeard).toEqual([]);
    expect(inputManager.getTouchCount()).toBe(0);
    // Deactivating the blocker removes its listeners, so the same tap now gets through to the
    // button.
    blocker.active = false;
    inputManager.tap(100, 100);
    expect(seen.length).toBe(1);
  });
});
