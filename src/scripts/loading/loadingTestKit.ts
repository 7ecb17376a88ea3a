// Headless start of the loading view: the launch bundle with the loading prefab and a chosen app
// configuration, recording stand-ins of the other bundles, a fresh storage, and a frame pump.
import { director, FakeHttpTransport, Http, MemoryStore, sys } from "@engine";
import { assetManager, type BundleAssetEntry, defineBundle } from "@engine/assets";
import launchBundle from "../../gameresouce";
import { Game_MainPrefab } from "../../gameresouce/prefabs-loading";
import { AdData, resetEditionSettings } from "../ad";
import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { type LogLevel, LogMgr } from "../framework/LogMgr";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { placeholderViewAssets } from "../view/placeholder/placeholderAssets";
import { UIConfig_Common, UIConfig_Game, UIConfig_Home, UIView_Entry } from "../view/registries";
import { bootLayers, resetWorld } from "../view/testing/viewTestKit";
import { type AppConfig, DEFAULT_APP_CONFIG, GameConfig } from "./GameConfig";
import type { Game_Main } from "./Game_Main";
import { HttpMgr } from "./HttpMgr";

/** What a headless start recorded. */
export interface LoadingRun {
  store: MemoryStore;
  http: FakeHttpTransport;
  /** Names of the stand-in bundles loaded, in the order their loads finished. */
  readonly bundles: string[];
  /** `Game_Load_View` payloads. */
  curtain: unknown[];
  log: { level: LogLevel; text: string }[];
  /** The loading view (null once it is gone). */
  main(): Game_Main | null;
  /** Keys of the open views. */
  openViews(): string[];
}

/** Options of `startLoading`. */
export interface LoadingOptions {
  /** Storage to start from (default empty). */
  store?: MemoryStore;
  /** App configuration fields over the build's values. */
  config?: Partial<AppConfig>;
}

function stand_in(name: string, assets: Record<string, BundleAssetEntry>): void {
  assetManager.registerBundle(name, async () => defineBundle(name, assets, { placeholderArt: true }));
}

const STAND_INS: readonly string[] = [BNames.gamecommon, BNames.games, BNames.gamehome];

/** Opens the loading view as the launch scene would; nothing has run yet when it returns. */
export function startLoading(options: LoadingOptions = {}): LoadingRun {
  const lines = resetWorld();
  Game_ExcelLoader._resetForTests();
  LogMgr.setReleaseSource(() => false);
  LogMgr.setSink((level, args) => {
    lines.push({
      level,
      text: args
        .slice(1)
        .filter((a) => !(a instanceof Error))
        .map(String)
        .join(" "),
    });
  });
  const store = options.store ?? new MemoryStore();
  sys.localStorage.setBackend(store);
  EventMgr.cleanEventListener();
  GameConfig.reset();
  const http = new FakeHttpTransport();
  const client = new Http();
  client.setTransport(http);
  HttpMgr.setClient(client);
  assetManager.registerLaunchBundle(
    defineBundle(
      BNames.gameresouce,
      {
        ...launchBundle.assets,
        "common/Game_Main": { type: "prefab", data: Game_MainPrefab },
        "config/MainConfig": { type: "json", data: { ...DEFAULT_APP_CONFIG, ...options.config } },
      },
      { placeholderArt: true },
    ),
  );
  stand_in(BNames.gamecommon, placeholderViewAssets(UIConfig_Common));
  stand_in(BNames.games, placeholderViewAssets(UIConfig_Game));
  stand_in(BNames.gamehome, placeholderViewAssets(UIConfig_Home));
  assetManager.registerBundle(BNames.gameexcel, () => import("../../gameexcel"));
  bootLayers();
  const curtain: unknown[] = [];
  EventMgr.addEventListener(EVENT_TYPE.Game_Load_View, (busy: unknown) => curtain.push(busy));
  const run: LoadingRun = {
    store,
    http,
    get bundles() {
      return assetManager.loadedBundles().filter((n) => STAND_INS.includes(n));
    },
    curtain,
    log: lines,
    main: () =>
      (Game_UIMgr.getViewByName(BNames.gameresouce, UIView_Entry.Game_Main) as Game_Main | null) ?? null,
    openViews: () => Game_UIMgr.getAllViews().map((v) => v.bundleName + "_" + v.uiName),
  };
  Game_UIMgr.open(BNames.gameresouce, UIView_Entry.Game_Main);
  return run;
}

/** Runs frames of `dt` seconds, letting promises settle after each, until `done()` or `maxFrames`. */
export async function pump(done: () => boolean, maxFrames = 600, dt = 1 / 60): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    director.tick(dt);
    for (let k = 0; k < 3; k++) await new Promise<void>((r) => setTimeout(r, 0));
  }
  return done();
}

/** Back to the web edition with no settings (after tests that play another edition). */
export function resetEdition(): void {
  AdData.applyEdition("web");
  resetEditionSettings();
}
