/*
 * Runs the home's red-dot rules against the shipped tables. Each case starts a fresh game, lets
 * its setup change the shop or player record directly and then reads the flag; since rules are
 * evaluated on request, no save or event is needed in between. The last test goes the other way
 * and listens on the bus while fragments are added.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables, startTestGame } from "./gameTestSetup";
import { HallMgr } from "./HallMgr";
import { PlayerMgr } from "./PlayerMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { LogMgr } from "../framework/LogMgr";
import { RedPointCtrl, RedPointType } from ".";

beforeAll(loadShippedTables);
afterEach(() => LogMgr.setSink(null));

type Setup = () => void;
/**
 * Setups write through this result, so it has to be the entry held by the player record and not a
 * copy.
 */
const entry = (id: number) =>
  PlayerMgr.GetEquipDataById(id) as NonNullable<ReturnType<typeof PlayerMgr.GetEquipDataById>>;

describe("red-dot rules", () => {
  // At its starting level weapon 1001 needs 4 fragments, so 4 lights the dot and 3 does not. Level
  // 9 lies beyond its upgrade rows, so 99999 fragments are never compared with a cost.
  it.each<[string, number, Setup, boolean]>([
    ["free diamond pack still there", RedPointType.freeDiamond, () => {}, true],
    [
      "free diamond pack taken",
      RedPointType.freeDiamond,
      () => (HallMgr.shopData.todayBuyDiamondCount = 1),
      false,
    ],
    ["video gold pack not taken", RedPointType.freeGold, () => {}, true],
    ["video gold pack taken", RedPointType.freeGold, () => (HallMgr.shopData.videoBuyGoldCount = 1), false],
    ["full loadout, no fragments", RedPointType.upEquip, () => {}, false],
    ["an empty slot", RedPointType.upEquip, () => PlayerMgr.RemoveDressUpEquip(1001), true],
    ["fragments for the next step", RedPointType.upEquip, () => (entry(1001).fragments = 4), true],
    ["one fragment short", RedPointType.upEquip, () => (entry(1001).fragments = 3), false],
    ["fragments of a locked weapon", RedPointType.upEquip, () => (entry(1016).fragments = 999), false],
    [
      "a weapon past its last step",
      RedPointType.upEquip,
      () => Object.assign(entry(1001), { level: 9, fragments: 99999 }),
      false,
    ],
    ["kind 5", RedPointType.type5, () => PlayerMgr.RemoveDressUpEquip(1001), false],
  ])("%s", (_, type, setup, on) => {
    startTestGame();
    setup();
    expect(RedPointCtrl.GetRedPointByType(type)).toBe(on);
    // Must follow the evaluation above: the controller is shared by all cases and would otherwise
    // return a flag stored earlier.
    expect(RedPointCtrl.lastRedPoint(type)).toBe(on);
  });

  it("announces new fragments only when they light the upgrade dot", () => {
    const game = startTestGame({ watch: [EVENT_TYPE.MainRedPointChange] });
    PlayerMgr.AddEquipFragments(1001, 3);
    expect(game.events).toEqual([]);
    PlayerMgr.AddEquipFragments(1001, 1);
    expect(game.events).toEqual([EVENT_TYPE.MainRedPointChange]);
  });
});
