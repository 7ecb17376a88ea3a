// The whole road headless: a boss button press, the transition over the real bundles, the mode
// prefab "subBattle" under Canvas/UIRoot, the battle's start in room boss0, monsters on the field,
// the hero's bar and the monsters' shadows, surrender, the settlement's OK and the prefab gone with
// collisions as they were; nothing it asks for is missing (no console error).
import { collisionManager, director, Node } from "@engine";
import { describe, expect, it, vi } from "vitest";
import characterBundle from "../../character";
import { HeroMgr } from "../../battleScene/hero";
import { startTestGame } from "../../scripts/data/gameTestSetup";
import { PlayerMgr } from "../../scripts/data/PlayerMgr";
import { BtnSubBattle, resetSubBattleStart } from "../../scripts/subbattle-stub";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { mountConfig, announceConfigBundle } from "../../subbattle-config/testing/configTestKit";
import { AssetMgr, getService, setTipSink } from "../../subbattle-services";
import {
  framesUntil,
  mount,
  resetServices,
  scriptBundles,
} from "../../subbattle-services/testing/servicesTestKit";
import uiBundle from "../../ui";
import subBattleBundle from "..";
import { MODE_STATE, type SubBattleMgr } from "../modes";

vi.spyOn(console, "warn").mockImplementation(() => {});
/**
 * Recorded as well as silenced: the last line of the test expects no call at all, so a single
 * logged error anywhere along the road fails it.
 */
const errors = vi.spyOn(console, "error").mockImplementation(() => {});

describe("a boss battle from the button to home", () => {
  it("starts in boss0 under UIRoot, fields monsters, and a surrender's OK removes it", async () => {
    resetServices();
    startTestGame();
    resetSubBattleStart();
    const tips: string[] = [];
    setTipSink((t) => tips.push(t));
    const empty = ["config", "icon", "battleScene", "font", "sound"];
    scriptBundles({
      ...Object.fromEntries(empty.map((b) => [b, {}])),
      ui: { assets: uiBundle.assets },
      character: { assets: characterBundle.assets },
      subBattle: { assets: subBattleBundle.assets },
    });
    mountConfig();
    announceConfigBundle();
    const assets = mount(AssetMgr);
    mount(HeroMgr);
    await framesUntil(() => assets.isSubBattleReady());
    const canvas = new Node("Canvas");
    const uiRoot = new Node("UIRoot");
    canvas.addChild(uiRoot);
    director.getScene().addChild(canvas);
    const settlements: { type: number; back: (c: number) => void }[] = [];
    // Stands in for the settlement window. The data of "gameUIjieshu" is kept, since its `back`
    // callback is how the test answers in place of a click; any other view opened on the way is
    // swallowed.
    vi.spyOn(Game_UIMgr, "open").mockImplementation((_b, view, data) => {
      if (view === "gameUIjieshu") settlements.push(data as never);
    });
    // A known value to come back to: the battle is expected to turn collisions on, so finding
    // false again at the end proves they were put back and not merely left alone.
    collisionManager.enabled = false;

    PlayerMgr.globalData.videoTimes.boss = 3;
    const btn = new Node("btn_boss").addComponent(BtnSubBattle);
    director.getScene().addChild(btn.node);
    expect(btn.onPressedSubBattle()).toBe(true);
    // Looks the slot up at every call, because the manager does not exist before the prefab loads
    // and the slot must read null once the prefab is gone. A reference kept from the battle would
    // hide that.
    const mgr = () => getService("BattleMgr" as never) as SubBattleMgr | null;
    expect(await framesUntil(() => mgr()?.state === MODE_STATE.BATTLE, 0.05, 200)).toBe(true);
    expect(uiRoot.children.map((c) => c.name)).toEqual(["subBattle"]);
    expect([
      mgr()?.stageType,
      mgr()?.roomList,
      mgr()?.hero?.getBaseProperty("maxHp"),
      collisionManager.enabled,
    ]).toEqual(["boss", ["boss0"], 10, true]);
    // A missing manager reads as 0, so the wait below can poll from the first frame without
    // failing.
    const monsters = () =>
      (getService("MonsterMgr") as unknown as { monsterCount: number } | null)?.monsterCount ?? 0;
    expect(await framesUntil(() => monsters() > 0, 0.1, 300)).toBe(true);
    expect(tips).toEqual([]);
    // The hero's bar reads its hit points; every monster stands on its own shadow.
    const field = uiRoot.getChildByPath("subBattle/BattleField") as Node;
    const bar = field.getChildByPath("ModelRoot/Hero1/SubHeroHpBar/SubHeroHpBar/label");
    // The same 10 as the hero's `maxHp` checked above: nothing has hurt the hero yet.
    expect((bar?.getComponent("Label") as { string: string } | null)?.string).toBe("10");
    const walking = (getService("MonsterMgr") as unknown as { monsterList: { node: Node }[] }).monsterList;
    // Inactive children are left out, so a hidden shadow does not upset the count against the
    // monsters.
    const shadows = field.getChildByName("Gound")?.children.filter((c) => c.active) ?? [];
    expect(shadows.length).toBe(walking.length);
    // Positions are compared exactly, without tolerance, so a shadow even one frame behind its
    // moving monster fails here.
    for (const m of walking) expect(shadows.some((s) => s.x === m.node.x && s.y === m.node.y)).toBe(true);

    mgr()?.quitBattle();
    // Surrender settles with type 1. Checking the list before answering matters, since the
    // optional call below would skip a missing settlement silently.
    expect(settlements.map((s) => s.type)).toEqual([1]);
    settlements[0]?.back(2);
    await framesUntil(() => uiRoot.children.length === 0, 0.05, 20);
    // Checked only after the wait, as the prefab may need some frames to go. Three things must
    // hold together: UIRoot empty, the manager's slot released and collisions off again.
    expect([uiRoot.children.length, mgr(), collisionManager.enabled]).toEqual([0, null, false]);
    expect(errors.mock.calls).toEqual([]);
  });
});
