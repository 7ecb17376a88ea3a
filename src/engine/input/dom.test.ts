/*
 * Dispatches synthetic pointer and key events on plain event targets and checks what `attachInput`
 * passes on to the engine. Pointer events go in through `canvas` and come out as touches with
 * small ids and design coordinates; key events and the window's blur go in through `keys`. The
 * attachment is state shared by the whole module, so each test makes a new one and detaches it
 * afterwards, and listeners on `input` are cleared as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node, NodeEventType } from "../core";
import {
  attachInput,
  designToClient,
  type EventKeyboard,
  type EventTouch,
  input,
  inputManager,
  KeyCode,
} from "./index";

/** A DOM-like event with the fields the attachment reads. */
function ev(type: string, fields: Record<string, unknown>): Event {
  const e = new Event(type);
  // Fields are defined as own properties because some, such as `target`, are read-only getters on
  // `Event`. The own property hides the getter even while the event is being dispatched.
  for (const [k, v] of Object.entries(fields)) Object.defineProperty(e, k, { value: v });
  return e;
}

// A 375 x 667 page showing a 750 x 1334 design screen: 2 design units per pixel, y flipped.
const toDesign = (cx: number, cy: number) => ({ x: cx * 2, y: 1334 - cy * 2 });

let canvas: EventTarget;
let keys: EventTarget;
let detach: () => void;
let log: string[];

beforeEach(() => {
  director.reset();
  inputManager.reset();
  canvas = new EventTarget();
  keys = new EventTarget();
  detach = attachInput(canvas, toDesign, { keyboardTarget: keys });
  log = [];
});

afterEach(() => {
  // Calling this again after a test has already detached is harmless: a detach function that is no
  // longer the current one returns at once.
  detach();
  input.removeAll();
});

describe("page pointer events", () => {
  it("become touches in design units, y up, with small ids", () => {
    const n = new Node("n");
    n.setContentSize(100, 100);
    // Client point (100, 100) maps to x = 200 and y = 1334 - 200 = 1134, the centre of this node.
    n.setPosition(200, 1134);
    director.getScene().addChild(n);
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
      n.on(t, (e: EventTouch) => log.push(`${e.type}#${e.getID()} ${e.getLocationX()},${e.getLocationY()}`));
    }
    canvas.dispatchEvent(
      ev("pointerdown", { pointerId: 41, pointerType: "touch", button: 0, clientX: 100, clientY: 100 }),
    );
    canvas.dispatchEvent(ev("pointermove", { pointerId: 41, clientX: 105, clientY: 100 }));
    canvas.dispatchEvent(ev("pointerup", { pointerId: 41, clientX: 105, clientY: 100 }));
    // Five CSS pixels to the right become ten design units, and the browser's pointer id 41
    // becomes touch id 0.
    expect(log).toEqual(["touchstart#0 200,1134", "touchmove#0 210,1134", "touchend#0 210,1134"]);
  });

  it("ignores the mouse's other buttons and moves of pointers that are not down", () => {
    canvas.dispatchEvent(
      ev("pointerdown", { pointerId: 1, pointerType: "mouse", button: 2, clientX: 1, clientY: 1 }),
    );
    // The rejected press never got a touch id, so the move that follows is dropped too.
    canvas.dispatchEvent(ev("pointermove", { pointerId: 1, clientX: 2, clientY: 2 }));
    expect(inputManager.getTouchCount()).toBe(0);
  });

  it("two fingers get ids 0 and 1; a freed id is reused", () => {
    const down = (pointerId: number) =>
      canvas.dispatchEvent(
        ev("pointerdown", { pointerId, pointerType: "touch", button: 0, clientX: 9, clientY: 9 }),
      );
    down(7);
    down(8);
    expect(inputManager.getTouches().map((t) => t.id)).toEqual([0, 1]);
    // Cancelling pointer 7 frees id 0, which pointer 9 then takes as the lowest free one. The
    // manager lists that touch after the older id 1, hence the sort.
    canvas.dispatchEvent(ev("pointercancel", { pointerId: 7, clientX: 9, clientY: 9 }));
    down(9);
    expect(
      inputManager
        .getTouches()
        .map((t) => t.id)
        .sort(),
    ).toEqual([0, 1]);
  });

  it("losing the window cancels touches that are down", () => {
    canvas.dispatchEvent(
      ev("pointerdown", { pointerId: 3, pointerType: "touch", button: 0, clientX: 9, clientY: 9 }),
    );
    // Blur is heard on the keyboard target, not on the canvas.
    keys.dispatchEvent(new Event("blur"));
    expect(inputManager.getTouchCount()).toBe(0);
  });

  it("designToClient inverts the page mapping", () => {
    // Halving x gives 200 / 2 = 100, and undoing the flip gives (1334 - 1134) / 2 = 100.
    expect(designToClient(200, 1134)).toEqual({ x: 100, y: 100 });
  });
});

describe("keys", () => {
  // The cases cover both sources of a key: the numeric `keyCode`, and the `code` name when the
  // number is 0 or absent.
  it.each([
    { name: "keyCode", fields: { keyCode: 37 }, code: KeyCode.left },
    { name: "code of a letter", fields: { keyCode: 0, code: "KeyP" }, code: KeyCode.p },
    { name: "code of an arrow", fields: { code: "ArrowRight" }, code: KeyCode.right },
    { name: "space", fields: { code: "Space" }, code: KeyCode.space },
    { name: "escape", fields: { keyCode: 27 }, code: KeyCode.escape },
  ])("key down and up reach `input` with the key code ($name)", ({ fields, code }) => {
    const seen: string[] = [];
    input.on("keydown", (e: EventKeyboard) => seen.push(`down ${e.keyCode}`));
    input.on("keyup", (e: EventKeyboard) => seen.push(`up ${e.keyCode}`));
    keys.dispatchEvent(ev("keydown", fields));
    keys.dispatchEvent(ev("keyup", fields));
    expect(seen).toEqual([`down ${code}`, `up ${code}`]);
  });

  it("keys typed into a text field are not game input", () => {
    const seen: number[] = [];
    input.on("keyup", (e: EventKeyboard) => seen.push(e.keyCode));
    // The tag name marks the event's target as editable, so the handler returns before it looks at
    // the key.
    keys.dispatchEvent(ev("keyup", { keyCode: KeyCode.p, target: { tagName: "INPUT" } }));
    expect(seen).toEqual([]);
  });

  it("detaching stops delivery", () => {
    const seen: number[] = [];
    input.on("keydown", (e: EventKeyboard) => seen.push(e.keyCode));
    detach();
    keys.dispatchEvent(ev("keydown", { keyCode: KeyCode.a }));
    expect(seen).toEqual([]);
    // Detaching also clears the page mapping, leaving nothing to convert with.
    expect(designToClient(0, 0)).toBeNull();
  });
});

describe("one page", () => {
  it("a second attachment replaces the first: events are delivered once", () => {
    const other = new EventTarget();
    // Attaching again runs the first attachment's detach, which takes the listeners off `canvas`.
    // A null keyboard target means no key or blur listeners are added.
    const detachOther = attachInput(other, toDesign, { keyboardTarget: null });
    canvas.dispatchEvent(
      ev("pointerdown", { pointerId: 1, pointerType: "touch", button: 0, clientX: 9, clientY: 9 }),
    );
    expect(inputManager.getTouchCount()).toBe(0);
    other.dispatchEvent(
      ev("pointerdown", { pointerId: 1, pointerType: "touch", button: 0, clientX: 9, clientY: 9 }),
    );
    expect(inputManager.getTouchCount()).toBe(1);
    // The `detach` called after each test belongs to the replaced attachment and does nothing
    // here, so this one is ended through its own function.
    detachOther();
  });
});
