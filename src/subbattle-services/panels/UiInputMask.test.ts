/*
 * Drives the input mask through the global show and hide events and through engine frames, then
 * checks its hold count and the block node that takes the touches. A new mask is mounted before
 * each test.
 */
import { director, Node } from "@engine";
import { BlockInputEvents } from "@engine/ui";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GlobalEvent } from "../bus";
import { mount, resetServices } from "../testing/servicesTestKit";
import { MASK_HOLD_LIMIT_S, UiInputMask } from ".";

let mask: UiInputMask;
beforeEach(() => {
  vi.restoreAllMocks();
  resetServices();
  mask = mount(UiInputMask);
});

const blockShown = () => mask.node.getComponentInChildren(BlockInputEvents)?.node.activeInHierarchy ?? false;

describe("the input mask", () => {
  test("holds are counted: it stays until the last one ends; a stray hide changes nothing", () => {
    const a = { isValid: true };
    GlobalEvent.emit("HIDE_MASK_ALL");
    expect(blockShown()).toBe(false);
    GlobalEvent.emit("SHOW_MASK_ALL");
    GlobalEvent.emit("SHOW_MASK_ALL", true, a);
    // This object holds nothing, so the bare hold and the hold of `a` both remain: 2.
    GlobalEvent.emit("HIDE_MASK_ALL", {});
    expect(mask.holdCount).toBe(2);
    GlobalEvent.emit("HIDE_MASK_ALL");
    expect(blockShown()).toBe(true);
    GlobalEvent.emit("HIDE_MASK_ALL", a);
    expect(blockShown()).toBe(false);
  });

  test("a holder that is destroyed lets go at the next frame", () => {
    const holder = new Node("panel");
    director.getScene().addChild(holder);
    GlobalEvent.emit("SHOW_MASK_ALL", true, holder);
    holder.destroy();
    // Nobody sends a hide event here; the frames run the mask's `update`, which advances the holds
    // and refreshes the block.
    director.tick(0.016);
    director.tick(0.016);
    expect(mask.shown).toBe(false);
  });

  test("a hold kept 10 s lets go by itself with an error line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    GlobalEvent.emit("SHOW_MASK_ALL");
    // With the limit at 10 s, t runs from 0 to 9 in steps of 0.5: 19 ticks, 9.5 s in all, just
    // short of the limit. The two ticks further down bring it to 10.5 s.
    for (let t = 0; t < MASK_HOLD_LIMIT_S - 0.5; t += 0.5) director.tick(0.5);
    expect(mask.shown).toBe(true);
    director.tick(0.5);
    director.tick(0.5);
    expect(mask.shown).toBe(false);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("never released"));
  });

  test("while shown it covers the visible area and sits above every panel", () => {
    GlobalEvent.emit("SHOW_MASK_ALL");
    const block = mask.node.getComponentInChildren(BlockInputEvents)?.node as Node;
    const win = director.getWinSize();
    expect([block.width, block.height]).toEqual([win.width, win.height]);
    expect(mask.node.zIndex).toBeGreaterThan(1000);
  });
});
