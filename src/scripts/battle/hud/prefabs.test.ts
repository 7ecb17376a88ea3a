/*
 * Loads each effect and HUD prefab by path through `Game_ResLoader`, instantiates it in a running
 * scene, and fails if the game log or the console received a complaint.
 */
import { director, instantiate, Prefab, Scene } from "@engine";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Game_ResLoader } from "../../res/Game_ResLoader";
import { registerTestBundle, resetWorld } from "../../view/testing/viewTestKit";
import { fxBundleAssets } from "../fx";
import { hudBundleAssets } from ".";

let log: ReturnType<typeof resetWorld>;
let consoleWarn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = resetWorld();
  registerTestBundle("games", { ...fxBundleAssets(), ...hudBundleAssets() });
  // The perk icon's picture refers to this bundle, so it is registered too, though without
  // entries.
  registerTestBundle("gamecommon", {});
  director.runScene(new Scene("prefabs"));
  // The spy still lets warnings through to the console; it only records them.
  consoleWarn = vi.spyOn(console, "warn");
});
afterEach(() => vi.restoreAllMocks());

it("every HUD and effect prefab loads from its bundle with its pictures and builds without a warning", async () => {
  const paths = Object.keys({ ...fxBundleAssets(), ...hudBundleAssets() });
  // The exact list makes an added or dropped prefab show up here.
  expect(paths.sort()).toEqual([
    "prefabs/eff/gameUIbaohe",
    "prefabs/gameUIAttackInfo",
    "prefabs/gameUIBosscom",
    "prefabs/gameUIbottom",
    "prefabs/gameUItongji",
    "prefabs/gameUIvideobuy",
  ]);
  for (const path of paths) {
    const pf = await Game_ResLoader.loadRes("games", path, Prefab);
    expect(pf, path).not.toBeNull();
    const n = instantiate(pf as Prefab);
    director.getScene().addChild(n);
    n.destroy();
  }
  // Runs one frame before the log is read, so problems reported during a frame count too.
  director.tick(0.016);
  expect(log.filter((l) => l.level === "warn" || l.level === "error")).toEqual([]);
  // A reference to a node or component the prefab lacks warns on the console.
  expect(consoleWarn).not.toHaveBeenCalled();
});
