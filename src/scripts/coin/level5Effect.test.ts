/*
 * Checks how LoadLevel5Effect swaps the glow and flame under two parent nodes, with the effect
 * prefabs served from a test bundle. The requests load asynchronously, so each test lets them
 * settle before looking at the children. The keeper sits on a view node above both parents, which
 * lets the tests follow the prefabs' lifetime as well as the nodes.
 */
import { director, Node, Prefab } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { level5EffectAssets } from "../../gamecommon/prefabs-coin";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { frames, type LogLine, registerTestBundle, resetWorld, settle } from "../view/testing/viewTestKit";
import { LoadLevel5Effect } from ".";

let log: LogLine[];
let keeper: Game_Resshouhu;
let front: Node;
let back: Node;

// Every test gets a fresh view. The log lines returned by resetWorld are what the last test
// searches for warnings and errors.
beforeEach(() => {
  log = resetWorld();
  registerTestBundle("gamecommon", level5EffectAssets());
  const view = new Node("view");
  keeper = view.addComponent(Game_Resshouhu);
  front = new Node("qiFather");
  back = new Node("huoFather");
  view.addChild(front);
  view.addChild(back);
  director.getScene().addChild(view);
});

const names = (n: Node) => n.children.map((c) => c.name);

describe("LoadLevel5Effect", () => {
  it("replaces both parents' children with the weapon's glow and flame, held by the caller's keeper", async () => {
    front.addChild(new Node("old front"));
    back.addChild(new Node("old back"));
    const got: string[] = [];
    // Passes the keeper itself, which is wrapped into a loader function; the next test passes such
    // a function directly.
    LoadLevel5Effect(
      1005,
      front,
      back,
      keeper,
      (e) => got.push(`front ${e.name}`),
      (e) => got.push(`back ${e.name}`),
    );
    await settle();
    frames(1);
    expect([names(front), names(back)]).toEqual([["item_5jiqi_1005"], ["item_5jihuo_1005"]]);
    expect([front.children[0].x, front.children[0].y]).toEqual([0, 0]);
    // Sorted, because the two loads are independent and the test does not rely on which callback
    // comes first.
    expect(got.sort()).toEqual(["back item_5jihuo_1005", "front item_5jiqi_1005"]);

    const held = keeper.heldRes.filter((a): a is Prefab => a instanceof Prefab);
    expect(held.map((p) => p.name).sort()).toEqual(["item_5jihuo_1005", "item_5jiqi_1005"]);
    // Destroying the view's keeper must release both prefabs, so the effects last no longer than
    // the screen that asked for them.
    keeper.node.destroy();
    frames(1);
    expect(held.map((p) => p.isValid)).toEqual([false, false]);
  });

  it("a newer request for the same parent wins over an older one still loading", async () => {
    const load = (b: string, p: string, t: typeof Prefab) => keeper._loadRes(b, p, t);
    LoadLevel5Effect(1003, front, back, load);
    // Takes a higher ticket for each parent before the 1003 loads arrive. Those then find that
    // their ticket is no longer the latest and add nothing.
    LoadLevel5Effect(1016, front, back, load);
    await settle();
    frames(1);
    expect([names(front), names(back)]).toEqual([["item_5jiqi_1016"], ["item_5jihuo_1016"]]);
  });

  it("skips an absent parent, logs a missing effect, and adds nothing to a parent destroyed meanwhile", async () => {
    const cb = vi.fn();
    LoadLevel5Effect(1001, null, back, keeper, cb, cb);
    // The null back parent leaves the flame of 1001 in place, while the front request fails to
    // find its prefab.
    LoadLevel5Effect(9999, front, null, keeper, cb);
    await settle();
    expect([names(front), names(back)]).toEqual([[], ["item_5jihuo_1001"]]);
    // One call out of three possible: the absent front parent returns before loading, and a
    // missing prefab logs a warning without calling back.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(log.some((l) => l.level === "warn" && l.text.includes("5jitexiao/item_5jiqi_9999"))).toBe(true);

    log.length = 0;
    LoadLevel5Effect(1002, front, back, keeper);
    // Destroyed after the request but before the prefab arrives, so the validity check on arrival
    // has to drop the glow while the flame still goes to its own parent.
    front.destroy();
    await settle();
    frames(1);
    expect(names(back)).toEqual(["item_5jihuo_1002"]);
    expect(log.filter((l) => l.level === "error")).toEqual([]);
  });
});
