/*
 * Checks two consumers of the configuration index against services mounted in a test scene. The
 * GameMgr cases mount the services first and then announce the config bundle, because the handover
 * runs in the handler of that announcement. The ConditionHelper cases run first without a
 * membership service, then with a stub whose flags they flip between checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, ccclass, director, Node } from "@engine";
import { getService, SubAudioMgr } from "../subbattle-services";
import { mount } from "../subbattle-services/testing/servicesTestKit";
import { ConditionHelper, GameMgr } from ".";
import { announceConfigBundle, mountConfig } from "./testing/configTestKit";

afterEach(() => vi.restoreAllMocks());

describe("GameMgr", () => {
  it("hands the indexed sound table to the sub-battle audio once the tables are announced", () => {
    const config = mountConfig();
    const audio = mount(SubAudioMgr, "AudioMgr");
    const game = mount(GameMgr, "GameMgr");
    expect(getService("GameMgr")).toBe(game);
    // Mounting alone hands nothing over, so the lookup yields null until the announcement.
    expect(audio.getSoundConfig("hit2")).toBeNull();
    expect(game.soundTableHanded).toBe(false);

    announceConfigBundle();
    expect(game.soundTableHanded).toBe(true);
    // `toBe` compares identity: the audio must return the config table's own row, not an equal
    // copy.
    expect(audio.getSoundConfig("hit2")).toBe(config.SoundConfig.hit2);
    expect(audio.getSoundConfig("hit2")).toMatchObject({ url: "hit2", volume: 1 });
    expect(audio.getSoundConfig("game_bgm_battle")).toMatchObject({ loop: 1 });
  });

  it("logs and hands nothing when the audio is missing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    mountConfig();
    // With ConfigMgr mounted and no AudioMgr, the handler logs the missing name and returns before
    // setting the flag.
    const game = mount(GameMgr, "GameMgr");
    announceConfigBundle();
    expect(game.soundTableHanded).toBe(false);
    expect(errors.mock.calls).toEqual([["GameMgr: no AudioMgr to hand the sound table to"]]);
  });
});

/** A membership service as the lobby would register it (by class name "VipMgr"). */
@ccclass("VipMgr")
class TestVipMgr extends Component {
  vip = false;
  svip = false;
  IsVIP(): boolean {
    return this.vip;
  }
  IsSVIP(): boolean {
    return this.svip;
  }
}

describe("ConditionHelper", () => {
  it("passes empty conditions and fails membership without a membership service", () => {
    mountConfig();
    expect(ConditionHelper.CheckCondition([])).toBe(1);
    expect(ConditionHelper.CheckCondition(undefined)).toBe(1);
    expect(ConditionHelper.CheckCondition(["vip"])).toBe(0);
    expect(ConditionHelper.CheckConditions([])).toBe(1);
    // The empty group passes by itself, so the 0 comes from "sVip": one failing group fails the
    // whole list.
    expect(ConditionHelper.CheckConditions([[], ["sVip"]])).toBe(0);
  });

  it("asks the membership service at the scene root", () => {
    mountConfig();
    const n = new Node("VipMgr");
    const vip = n.addComponent(TestVipMgr);
    director.getScene().addChild(n);
    vip.vip = true;
    expect(ConditionHelper.CheckConditions([["vip"], []])).toBe(1);
    // `svip` is still false here, so plain membership does not satisfy "sVip".
    expect(ConditionHelper.CheckCondition(["sVip"])).toBe(0);
    vip.svip = true;
    expect(ConditionHelper.CheckConditions([["vip"], ["sVip"]])).toBe(1);
    // Both flags are true by now, yet neither makes a "level" condition pass.
    expect(ConditionHelper.CheckCondition(["level", 3])).toBe(0);
  });
});
