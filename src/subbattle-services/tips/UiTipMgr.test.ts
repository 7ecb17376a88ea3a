/*
 * Checks the floating tips from the caller's side: texts go in through `showTip`, and the results
 * are read from the children of the mounted manager. A fresh manager for each test means an empty
 * pool of idle nodes.
 */
import { director, Prefab } from "@engine";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { mount, resetServices } from "../testing/servicesTestKit";
import { showTip } from "../utils/nodes";
import { TIP_STACK_STEP, UI_TIP_SECONDS, UiTip, UiTipMgr, uiTipPrefab } from ".";

let mgr: UiTipMgr;
beforeEach(() => {
  // Restoring also undoes the `console.warn` spy, so it is set again after this.
  vi.restoreAllMocks();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetServices();
  mgr = mount(UiTipMgr);
  // The test bundle lacks the launch bundle's copy of the clip: the tip plays the built-in one.
  mgr.tipPrefab = new Prefab(uiTipPrefab("no-such-bundle"));
});

const tips = () => mgr.node.children.filter((c) => c.getComponent(UiTip));

describe("floating tips", () => {
  test("two tips in one frame are two nodes that animate apart; each returns to the pool when done", () => {
    showTip("资源加载中");
    showTip("体力不足");
    const [a, b] = tips();
    expect(tips().map((n) => n.getComponent(UiTip)?.contentLabel?.string)).toEqual([
      "资源加载中",
      "体力不足",
    ]);
    expect(a.y - b.y).toBe(TIP_STACK_STEP);
    director.tick(0.5);
    const bgA = a.getChildByName("bg");
    // At 0.5 s the opacity curve is on its plateau between 0.15 and 1.1 s.
    expect(bgA?.opacity).toBe(255);
    expect(mgr.shownCount).toBe(2);
    for (let t = 0; t < UI_TIP_SECONDS + 0.2; t += 0.1) director.tick(0.1);
    expect(mgr.shownCount).toBe(0);
    expect(a.isValid && b.isValid).toBe(true);
    showTip("再来一次");
    // Either node will do, since the pool hands out the one returned last.
    expect([a, b]).toContain(tips()[0]);
  });

  test("an empty text shows nothing; without a prefab a tip is only logged", () => {
    showTip("");
    expect(tips()).toHaveLength(0);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Nothing is idle yet, so without a prefab no node can be had.
    mgr.tipPrefab = null;
    showTip("资源加载中");
    expect(tips()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith("[tip] 资源加载中");
  });
});
