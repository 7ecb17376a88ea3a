/*
 * Checks the effect table and the bundle's prefabs against each other, then plays two effects
 * through a mounted BattleFxMgr. The playing tests serve the bundle's own assets, wait for them to
 * load and register the battle and config services before they ask for an effect. From there the
 * frames are driven by hand, and the callbacks passed to newBattleFx report what happened.
 */
import { director } from "@engine";
import { describe, expect, it, vi } from "vitest";
import characterBundle from "../../character";
import { type BattleFx, FX_PREFAB_FOLDER } from "../../character/fx";
import fxTable from "../../config/data/BattleFxConfig.json";
import type { BattleFxRow } from "../../subbattle-config";
import { AssetMgr, registerService } from "../../subbattle-services";
import {
  framesUntil,
  mount,
  resetServices,
  scriptBundles,
} from "../../subbattle-services/testing/servicesTestKit";
import { FakeBattleMgr } from "../room/testing/roomTestKit";
import { BattleFxMgr } from "./index";

const rows = (fxTable as { config: Record<string, BattleFxRow> }).config;

/** The effects a sub battle shows. */
const SHOWN = [
  "battleTipStart",
  "battleTipClear",
  "damageNum",
  "damageNum_a",
  "damageNumCrit",
  "damageNumLoong",
  "damageNumCritLoong",
  "FxBoard",
  "FxStun",
  "FxHeal",
  "FxArmor",
  "monsterDead",
  "monsterHitsub2",
  "monsterHit",
  "monsterHit2",
  "monsterHitsub",
  "Game_FX_gunfire_piercing",
  "Game_FX_gunfire6_loong",
  "Fxmatch",
];

describe("the shipped effects", () => {
  it("every effect a sub battle shows has its prefab in the bundle character", () => {
    const entries = characterBundle.assets as Record<string, unknown>;
    // Ids without a prefab stay in the filtered list, so a failure names them; an id without a row
    // throws here instead.
    expect(SHOWN.filter((id) => !entries[FX_PREFAB_FOLDER + rows[id].prefab])).toEqual([]);
  });

  it('"battleTipStart" from the bundle plays its clip and answers when it ends, 1.6 s later', async () => {
    resetServices();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    scriptBundles({ config: {}, character: { assets: characterBundle.assets } });
    const assets = mount(AssetMgr);
    await framesUntil(() => assets.isBundleLoaded("character"));
    registerService("BattleMgr", new FakeBattleMgr());
    // Without a row newBattleFx answers at once through removeCallback and inits no effect, so
    // `shown` would stay null.
    registerService("ConfigMgr", { getBattleFxConfig: (id: string) => rows[id] } as never);
    const fx = mount(BattleFxMgr);
    let shown: BattleFx | null = null;
    let endedAt = -1;
    let t = 0;
    fx.newBattleFx("battleTipStart", {
      initCallback: (h) => (shown = (h as unknown as { effect: BattleFx }).effect),
      removeCallback: () => (endedAt = t),
    });
    expect(await framesUntil(() => shown !== null, 0.01)).toBe(true);
    // Only the loop below advances `t`, so the frames spent waiting for the effect don't count and
    // `start` is 0.
    const start = t;
    // At most 400 ticks of 0.01 s, or 4 s; an effect that never ends leaves `endedAt` at -1, which
    // fails the lower bound.
    for (let i = 0; i < 400 && endedAt < 0; i++) {
      director.tick(0.01);
      // Added after the tick, so an end during the 160th tick is recorded as about 1.59; the
      // bounds leave room for that.
      t += 0.01;
    }
    expect(endedAt - start).toBeGreaterThan(1.55);
    expect(endedAt - start).toBeLessThan(1.7);
  });

  it('"Fxmatch" plays the sound its clip names through the sub battles\' audio', async () => {
    resetServices();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    scriptBundles({ config: {}, character: { assets: characterBundle.assets } });
    const assets = mount(AssetMgr);
    await framesUntil(() => assets.isBundleLoaded("character"));
    registerService("BattleMgr", new FakeBattleMgr());
    registerService("ConfigMgr", { getBattleFxConfig: (id: string) => rows[id] } as never);
    const played: string[] = [];
    registerService("AudioMgr", { playEffect: (id: string) => played.push(id) } as never);
    const fx = mount(BattleFxMgr);
    let ended = false;
    fx.newBattleFx("Fxmatch", { removeCallback: () => (ended = true) });
    expect(await framesUntil(() => ended, 0.02, 200)).toBe(true);
    // removeCallback also runs when nothing could be shown, so `ended` alone doesn't prove that
    // the effect played; the one recorded sound does.
    expect(played).toHaveLength(1);
  });
});
