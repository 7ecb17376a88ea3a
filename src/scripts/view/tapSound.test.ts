/*
 * Sends simulated touches to a real button and compares the effects requested with the expected
 * list. The spy fills that list, while the real player behind it keeps the request count that the
 * tap sound compares between press and click.
 */
import { director, inputManager, Node, view } from "@engine";
import { BlockInputEvents, Button } from "@engine/ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMgr } from "../framework";
import { CLICK_SOUND } from "./Game_UIbangding";
import { installTapSound } from "./tapSound";

let played: string[];

/** A 100 x 100 button at the screen's centre; `onClick` runs as its click handler. */
function button(onClick?: () => void): Button {
  const n = new Node("btn");
  n.setContentSize(100, 100);
  // Half of 750 x 1334, the point the tests touch.
  n.setPosition(375, 667);
  director.getScene().addChild(n);
  const b = n.addComponent(Button);
  if (onClick) n.on("click", onClick);
  return b;
}

beforeEach(() => {
  director.reset({ startTime: 0, seed: 1 });
  inputManager.reset();
  view.setDesignResolutionSize(750, 1334, "showAll");
  view.setFrameSize(750, 1334);
  played = [];
  // Recorded, then played by the real player (which counts the request at once).
  const real = AudioMgr.playEffect.bind(AudioMgr);
  // The real method is bound before the spy replaces it, or this call would recurse. It has to be
  // called: without a growing count, a button's own sound would be followed by the click sound.
  vi.spyOn(AudioMgr, "playEffect").mockImplementation((path, ...rest) => {
    played.push(path);
    return real(path, ...rest);
  });
  installTapSound();
});

afterEach(() => {
  // The observer is static and would outlive the test.
  Button.observer = null;
  vi.restoreAllMocks();
});

describe("tap sound", () => {
  it.each([
    {
      name: "a button with no sound of its own plays the click",
      own: null,
      touchSound: false,
      heard: [CLICK_SOUND],
    },
    {
      name: "a button that plays its own sound plays only that",
      own: "sound/boxopen",
      touchSound: false,
      heard: ["sound/boxopen"],
    },
    {
      name: "a button whose press already played the click plays it once",
      own: null,
      touchSound: true,
      heard: [CLICK_SOUND],
    },
  ])("$name", ({ own, touchSound, heard }) => {
    const b = button(own ? () => void AudioMgr.playEffect(own) : undefined);
    // Requested during the press: the count goes from n to n + 1 before the click, so no second
    // click sound follows.
    if (touchSound) b.node.on(Node.EventType.TOUCH_START, () => void AudioMgr.playEffect(CLICK_SOUND));
    inputManager.simulateTouch("start", 375, 667);
    inputManager.simulateTouch("end", 375, 667);
    expect(played).toEqual(heard);
  });

  it("a view's backdrop (a blocking button) stays silent", () => {
    // The click still happens, but the observer returns early for a node with this component.
    button().node.addComponent(BlockInputEvents);
    inputManager.tap(375, 667);
    expect(played).toEqual([]);
  });

  it("a touch that leaves the button and ends outside clicks nothing and plays nothing", () => {
    button();
    inputManager.simulateTouch("start", 375, 667);
    // Far outside the button's 325 to 425 by 617 to 717 area.
    inputManager.simulateTouch("move", 700, 100);
    inputManager.simulateTouch("end", 700, 100);
    expect(played).toEqual([]);
  });
});
