// The fighter and unit prefabs loaded from their real bundles: each comes with the clips and
// skeletons it names, so a unit's clip events (bombs, the bomber, mines) fire from its first use.
import { Animation } from "@engine/anim";
import { instantiate, type Prefab } from "@engine";
import { describe, expect, it, vi } from "vitest";
import characterBundle from "../../character";
import { MagicUnit } from "../../character/magic";
import { MAGIC_UNIT_PATH, magicUnitPrefabs } from "../../character/prefabs/magicUnitPrefabs";
import { AssetMgr } from "../../subbattle-services";
import {
  framesUntil,
  mount,
  resetServices,
  scriptBundles,
} from "../../subbattle-services/testing/servicesTestKit";
import subBattleBundle from "..";
import { fighterPrefabs } from "./fighterPrefabs";

// Warnings and errors are muted for all tests here, so a failed load has to show up in an
// assertion, not in the log.
vi.spyOn(console, "warn").mockImplementation(() => {});
vi.spyOn(console, "error").mockImplementation(() => {});

async function bundles(): Promise<AssetMgr> {
  resetServices();
  // These bundles exist but hold nothing; just "character" and "subBattle" get their real asset
  // tables.
  const empty = ["config", "icon", "ui", "battleScene", "font", "sound"];
  scriptBundles({
    ...Object.fromEntries(empty.map((b) => [b, {}])),
    character: { assets: characterBundle.assets },
    subBattle: { assets: subBattleBundle.assets },
  });
  const assets = mount(AssetMgr);
  await framesUntil(() => assets.isBundleLoaded("character") && assets.isBundleLoaded("subBattle"));
  return assets;
}

/** Loads a prefab, running frames meanwhile (pictures arrive on the engine's timers). */
async function load(assets: AssetMgr, bundle: string, path: string): Promise<Prefab | null> {
  // Undefined means no answer yet, while null is an answer without a prefab, so the wait below
  // ends on a failed load too.
  let answer: Prefab | null | undefined;
  assets.loadPrefab(bundle, path, (err, p) => {
    answer = p;
  });
  await framesUntil(() => answer !== undefined, 0.1, 200);
  return answer ?? null;
}

describe("fighter bundles", () => {
  it("every magic unit prefab loads with its class and, for the played kinds, its clip", async () => {
    const assets = await bundles();
    // Names come from the prefab table itself, so a newly added unit is checked without an edit
    // here. The name passed to `expect` shows which unit failed.
    for (const name of Object.keys(magicUnitPrefabs())) {
      const prefab = await load(assets, "character", MAGIC_UNIT_PATH + name);
      expect(prefab, name).not.toBeNull();
      const node = instantiate(prefab as Prefab);
      const unit = node.getComponent(MagicUnit);
      expect(unit, name).not.toBeNull();
      if (unit?.animation) expect(node.getComponent(Animation)?.defaultClip, name).not.toBeNull();
    }
  });

  it("every clip, skeleton and frame a fighter or unit prefab names is an entry of its bundle", () => {
    const entries: Record<string, Record<string, unknown>> = {
      character: characterBundle.assets,
      subBattle: subBattleBundle.assets,
    };
    const refs: string[][] = [];
    // Walks the prefab data depth first, through arrays as well as objects. An `$asset` entry is a
    // leaf: its bundle and path are collected and nothing below it is visited. The walk keeps no
    // record of visited objects, so the data must be free of cycles.
    const walk = (v: unknown): void => {
      if (!v || typeof v !== "object") return;
      const asset = (v as { $asset?: string[] }).$asset;
      if (asset) refs.push(asset);
      else for (const x of Object.values(v)) walk(x);
    };
    walk(fighterPrefabs());
    walk(magicUnitPrefabs());
    // Pictures under "texture/" are placeholder art until drawn; everything played must be there.
    const played = refs.filter(([, path]) => !path.startsWith("texture/"));
    // Guards against a walk that finds nothing, which would make the check below pass on an empty
    // list. The fighters alone give 20: a frame and a clip for each of 7 frame monsters, 3 monster
    // skeletons and 3 hero skeletons. At least one more has to come from the magic units.
    expect(played.length).toBeGreaterThan(20);
    // A reference to a bundle outside `entries` falls back to an empty table and counts as missing
    // instead of throwing. Comparing the list with an empty one prints the bundle and path of each
    // missing asset.
    const missing = played.filter(([bundle, path]) => !Object.hasOwn(entries[bundle] ?? {}, path));
    expect(missing).toEqual([]);
  });
});
