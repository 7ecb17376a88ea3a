import { Node } from "@engine";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AssetMgr as SubAssets, setTipSink, UiTipMgr } from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { AssetMgr, BtnSubBattle, SUB_BATTLE_LOADING_TIP, setSubBattleStarter } from ".";

afterEach(() => {
  setTipSink(null);
  setSubBattleStarter(null);
});

describe("the sub-battle button while the bundles load", () => {
  test("a press tells 资源加载中 and starts nothing; once they are in it starts", () => {
    resetServices();
    const tips: string[] = [];
    setTipSink((t) => tips.push(t));
    mount(UiTipMgr);
    const assets = mount(SubAssets, "AssetMgr");
    const starter = vi.fn(() => true);
    setSubBattleStarter(starter);
    const btn = new Node("btn").addComponent(BtnSubBattle);

    expect(AssetMgr.isSubBattleReady()).toBe(false);
    expect(btn.onPressedSubBattle()).toBe(false);
    expect(tips).toEqual([SUB_BATTLE_LOADING_TIP]);
    expect(starter).not.toHaveBeenCalled();

    vi.spyOn(assets, "isSubBattleReady").mockReturnValue(true);
    expect(btn.onPressedSubBattle(null, true)).toBe(true);
    expect(starter).toHaveBeenCalledWith("boss", true);
    expect(tips).toHaveLength(1);
  });

  test("the readiness test is false while the asset service has not loaded", () => {
    resetServices();
    expect(AssetMgr.isSubBattleReady()).toBe(false);
  });
});
