/*
 * Drives option boards from spawn to the bottom line and checks which options they offer, where
 * they start, which box is taken and what a box shows. The board manager is the real one, but its
 * pool hands out a prefab instance at once and the hero manager is a stub that records the options
 * it is given. That stub reads the board manager's counts while it is being called, so its records
 * also show the order of counting and applying.
 */
import { director, instantiate, Node, Prefab } from "@engine";
import { RichText, Sprite, SpriteFrame } from "@engine/render";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { type BattleFixture, resetBattle, runFor } from "../../battleScene/testing/battleTestKit";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { OptionBoardPrefab } from "../../subBattle/prefabs/optionBoardPrefab";
import { type PropertyBoardLoong, optionBoxText } from ".";

let fx: BattleFixture;
let root: Node;
let taken: { id: string; counted: number }[];
let mgr: PropertyBoardMgr;

beforeEach(() => {
  fx = resetBattle();
  root = new Node("HeroRoot");
  taken = [];
  registerService("HeroMgr", {
    heroList: [],
    heroRoot: root,
    // Sums the counts at the moment of the call: 1 means the option was counted first, 0 would
    // mean it was applied first.
    applyProperty: (row: { desc: string }) =>
      taken.push({ id: row.desc, counted: [...mgr.getTcoDic().values()].reduce((a, b) => a + b, 0) }),
  } as never);
  const host = new Node("PropertyBoardMgr");
  mgr = host.addComponent(PropertyBoardMgr);
  mgr.pool = {
    // Calls back at once, so spawn can read the new board from the end of boardList straight after
    // the request.
    getObj: (_name: string, cb: (n: Node) => void) => cb(instantiate(new Prefab(OptionBoardPrefab))),
    putObj: (_name: string, n: Node) => n.removeFromParent(),
  } as never;
  mgr.modelRoot = new Node("ModelRoot");
  director.getScene().addChild(mgr.modelRoot);
  director.getScene().addChild(host);
});

/** Spawns an option board of the group; its two option ids (undefined for a hidden box). */
function spawn(group: string, y?: number): PropertyBoardLoong {
  mgr.newPropertyBoardLoong(group, y);
  return mgr.boardList[mgr.boardList.length - 1] as PropertyBoardLoong;
}
const ids = (b: PropertyBoardLoong) =>
  [b.leftChannel, b.rightChannel].map((c) => (c?.node.active ? c.propertyBoardId : undefined));

describe("option board spawns", () => {
  // A missing y means 1600, 1300 is kept, and 500 is raised to 900.
  it.each([
    [undefined, 1600],
    [1300, 1300],
    [500, 900],
  ])("a drop at y %s stands at x 375, y %i, drawn above everything", (y, at) => {
    const b = spawn("hun_a1", y);
    expect([b.node.x, b.node.y, b.node.zIndex]).toEqual([375, at, 3000]);
  });

  it("spawns nothing for a group or a template without a row", () => {
    mgr.newPropertyBoardLoong("no_such_group");
    expect(mgr.boardList).toEqual([]);
  });

  it.each([
    // taken before, options the teammate board may show
    [{}, ["tco_loong_laser", "tco_loong_plane"]],
    [{ tco_loong_laser: 1 }, ["tco_loong_plane", undefined]],
    [{ tco_loong_laser: 1, tco_loong_plane: 1 }, [undefined, undefined]],
  ])("after %j the teammate board offers %j", (before, offered) => {
    for (const [id, n] of Object.entries(before)) for (let i = 0; i < n; i++) mgr.AddTco(id);
    const shown = ids(spawn("teammate"));
    // Two options may fall on either side, so they are sorted; a single remaining one must be on
    // the left, so the order is compared as it stands.
    expect(offered[1] === undefined ? shown : [...shown].sort()).toEqual(offered);
  });

  it("offers an upgrade that requires another only once that one was taken", () => {
    const laserUpgrade = (group = "loong_a3") =>
      Array.from({ length: 12 }, () => ids(spawn(group)))
        .flat()
        .includes("tco_loong_laser_atk_add_200");
    expect(laserUpgrade()).toBe(false);
    mgr.AddTco("tco_loong_laser");
    expect(laserUpgrade()).toBe(true);
  });

  it("every start of a battle begins with no option taken", () => {
    mgr.AddTco("tco_hun_basic");
    GlobalEvent.emit("ON_START_BATTLE");
    expect(mgr.getTcoDic().size).toBe(0);
  });
});

describe("an option board at the line", () => {
  it.each([
    [360, "left"],
    [361, "right"],
  ])("with the hero root at x %i takes the %s box, counted before it applies", (x, side) => {
    root.x = x;
    const b = spawn("hun_a1", 1000);
    // The expected options are read from the board itself, before the run takes it off the list.
    const [left, right] = [b.leftChannel?.config?.desc, b.rightChannel?.config?.desc];
    // 3 s at 250 a second would cover 750 units, from 1000 down to 250, enough to cross the line.
    runFor(3, 0.1);
    expect(taken).toEqual([{ id: side === "left" ? left : right, counted: 1 }]);
    expect(mgr.boardList).toEqual([]);
  });

  it("falls at 250 a second, following y in depth; stands still while paused", () => {
    const b = spawn("hun_a1", 1000);
    runFor(1, 0.1);
    // Depth is 2000 − y, so a lower board is drawn in front: 1250 at y 750 replaces the 3000 it
    // had at spawn.
    expect([b.node.y, b.node.zIndex]).toEqual([750, 2000 - 750]);
    fx.mgr.pause();
    runFor(1, 0.1);
    expect(b.node.y).toBe(750);
  });

  it("takes nothing on a side without an option", () => {
    // Leaves only the plane option, on the left, so the right box, which the root at 600 selects,
    // is hidden.
    mgr.AddTco("tco_loong_laser");
    root.x = 600;
    spawn("teammate", 1000);
    runFor(3, 0.1);
    expect([taken, mgr.getTcoDic().get("tco_loong_plane")]).toEqual([[], undefined]);
  });
});

describe("an option box", () => {
  it("shows its row's text in outlined bold, the badge for a teammate, its colour's frame", () => {
    const b = spawn("hun_a3", 1000);
    const box = b.leftChannel;
    const c = box as NonNullable<typeof box>;
    c.spriteFrame = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    c.init("tco_hun_basic");
    expect(c.descLabel?.getComponent(RichText)?.string).toBe(optionBoxText("道友\n+1"));
    expect(optionBoxText("x")).toBe("<outline color=black width=2><b>x</outline></b>");
    expect([c.tag?.active, c.bgIcon?.spriteFrame]).toEqual([true, c.spriteFrame[2]]);
    // The same box gets a second option, so init must also switch off the badge that the first one
    // turned on.
    c.init("tco_hun_basic_speed_blue_5");
    expect([c.tag?.active, c.bgIcon?.getComponent(Sprite)?.spriteFrame]).toEqual([false, c.spriteFrame[0]]);
  });

  it("with an id without a row logs, shows nothing and applies nothing", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = spawn("hun_a1", 1000).leftChannel as NonNullable<PropertyBoardLoong["leftChannel"]>;
    c.init("tco_none");
    c.applyProperty();
    expect(log).toHaveBeenCalledWith("propertyBoardId is invalid!", "tco_none");
    // The unknown option must reach neither the hero manager nor the counts.
    expect([c.descLabel?.string, taken, mgr.getTcoDic().size]).toEqual(["", [], 0]);
  });
});
