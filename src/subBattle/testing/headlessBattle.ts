// A sub battle headless, as the sub-battle button starts it: the real bundles, the transition and
// the mode prefab under Canvas/UIRoot, driven frame by frame. Settlements the battle opens are
// recorded instead of shown. Used by the mode tests and the balance bots. The build's collision
// groups and matrix are applied and the canvas covers the design area as on the launch scene, so
// hero shots meet monsters and gates, and touches and world positions land where a player sees them.
import { Canvas, collisionManager, director, Node } from "@engine";
import { applyBuildSettings } from "../../entry/buildSettings";
import { HeroMgr } from "../../battleScene/hero";
import characterBundle from "../../character";
import { startTestGame } from "../../scripts/data/gameTestSetup";
import { PlayerMgr } from "../../scripts/data/PlayerMgr";
import { BtnSubBattle, resetSubBattleStart } from "../../scripts/subbattle-stub";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { ConfigMgr } from "../../subbattle-config";
import { announceConfigBundle, shippedTables } from "../../subbattle-config/testing/configTestKit";
import { AssetMgr, getService, setTipSink } from "../../subbattle-services";
import {
  frames,
  framesUntil,
  mount,
  resetServices,
  scriptBundles,
} from "../../subbattle-services/testing/servicesTestKit";
import uiBundle from "../../ui";
import subBattleBundle from "..";

/** A settlement the battle asked for: its kind (0 won, 1 lost) and the answer it waits on. */
export interface RecordedSettlement {
  type: number;
  back: (code: number) => void;
  data: Record<string, unknown>;
}

/** The battle manager as the harness reads it (every mode's manager has these). */
export interface HeadlessBattleMgr {
  state: number;
  stageType: string;
  quitBattle(): void;
}

export interface HeadlessBattle {
  /** The layer the mode prefab goes under. */
  uiRoot: Node;
  /** Tips shown so far. */
  tips: string[];
  /** Settlements opened so far, in order. */
  settlements: RecordedSettlement[];
  /** The registered battle manager, or null. */
  mgr<T extends HeadlessBattleMgr = HeadlessBattleMgr>(): T | null;
  /** A registered service by name, or null. */
  service<T>(name: string): T | null;
  /** Runs `n` frames of `dt` seconds. */
  frames(n: number, dt?: number): Promise<void>;
  /** Runs frames until `done()` holds; false when it never does within `limit` frames. */
  until(done: () => boolean, dt?: number, limit?: number): Promise<boolean>;
  /** Puts back what the harness replaced (the settlement view opener). */
  close(): void;
}

export interface HeadlessBattleOptions {
  /** Stage index of the kind (default 0). */
  stageIndex?: number;
  /** Seed of the engine's random source (default 1). */
  seed?: number;
  /** Collision switch as the main game leaves it before the start (default off, as a fresh engine). */
  collisions?: boolean;
}

/**
 * Starts a battle of `kind` ("sub", "boss", "hun", "loong", "match3", "stone") on a fresh engine
 * and a fresh save, and runs frames until its manager is in battle. Rejects when it never gets there.
 */
export async function openHeadlessBattle(
  kind: string,
  options: HeadlessBattleOptions = {},
): Promise<HeadlessBattle> {
  resetServices(options.seed ?? 1);
  applyBuildSettings();
  // The game's start resets the engine once more: the seed goes with it.
  startTestGame({ seed: options.seed ?? 1 });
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
  // The index over the shipped tables, on this engine (a fresh one would lose the seed and the save).
  const tables = shippedTables();
  mount(ConfigMgr, "ConfigMgr").tableSource = (name) =>
    Object.hasOwn(tables, name) ? tables[name] : undefined;
  announceConfigBundle();
  const assets = mount(AssetMgr);
  mount(HeroMgr);
  if (!(await framesUntil(() => assets.isSubBattleReady())))
    throw new Error("sub-battle bundles never came in");
  const canvas = new Node("Canvas");
  const uiRoot = new Node("UIRoot");
  canvas.addChild(uiRoot);
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);

  const settlements: RecordedSettlement[] = [];
  const open = Game_UIMgr.open;
  Game_UIMgr.open = function (this: typeof Game_UIMgr, bundle: string, view: string, ...args: unknown[]) {
    if (view === "gameUIjieshu") {
      const data = args[0] as RecordedSettlement;
      settlements.push({
        type: data.type,
        back: data.back,
        data: data as unknown as Record<string, unknown>,
      });
      return;
    }
    open.call(this, bundle, view, ...args);
  };
  collisionManager.enabled = options.collisions ?? false;

  // Every kind opens at once: the video gate is not what a battle run is about.
  PlayerMgr.globalData.videoTimes[kind] = 3;
  const btn = new Node(`btn_${kind}`).addComponent(BtnSubBattle);
  btn.stageType = kind;
  director.getScene().addChild(btn.node);
  const mgr = <T extends HeadlessBattleMgr>() => getService("BattleMgr" as never) as T | null;
  if (!btn.startSubBattle(options.stageIndex ?? 0)) throw new Error(`the ${kind} battle could not start`);
  const battle: HeadlessBattle = {
    uiRoot,
    tips,
    settlements,
    mgr,
    service: <T>(name: string) => getService(name as never) as T | null,
    frames,
    until: framesUntil,
    close: () => {
      Game_UIMgr.open = open;
    },
  };
  if (!(await framesUntil(() => mgr()?.state === 2, 0.05, 400))) {
    battle.close();
    throw new Error(`the ${kind} battle never started (tips: ${tips.join("; ") || "none"})`);
  }
  return battle;
}
