// Dev-only battle render benchmark: the open battle screen is reopened on the last chapter and set
// up as its heaviest scene (see src/scripts/battle/testing/heavyScene), then every animation frame
// is timed whole (logic, drawing and a 1-pixel readback, as web/bench.ts does), with the battle
// updates inside it timed apart, so the ratio of logic to drawing shows where a frame goes.
import { director, view as screenView } from "@engine";
import { CanvasRenderer, game } from "@engine/render";
import { gameUIbag } from "../src/scripts/bag/gameUIbag";
import { PlayerMgr } from "../src/scripts/data";
import { GameBagGuideIndex, GuideName } from "../src/scripts/framework/constants/guides";
import { Game_Global } from "../src/scripts/global";
import { BNames } from "../src/scripts/res/Game_Bundle";
import type { gameUIzhandou } from "../src/scripts/battle/gameUIzhandou";
import { BoardDriver } from "../src/scripts/battle/testing/boardDriver";
import { type HeavyScene, setUpHeavyScene } from "../src/scripts/battle/testing/heavyScene";
import { Game_UIMgr } from "../src/scripts/view";
import { UIView_Game } from "../src/scripts/view/registries/UIConfig_Game";

/** Frame figures of the battle bench since the last reset, milliseconds. */
export interface BattleBenchStats {
  frames: number;
  /** Whole frame (director.tick and the readback): median and 95th percentile. */
  frameMedianMs: number;
  frameP95Ms: number;
  /** Battle updates inside the frame (three at speed 3): median and 95th percentile. */
  logicMedianMs: number;
  logicP95Ms: number;
  /** The render phase's JS, and the readback (the queued raster), means. */
  renderMs: number;
  flushMs: number;
  /** The rest of the tick (scheduler, tweens, collisions), mean. */
  otherMs: number;
  draws: number;
  /** Frames drawn from copies at their pixel size, and flat frames filled, in the last frame. */
  snapped: number;
  fills: number;
  /** Cached layers copied from their bitmap, and drawn into it again, in the last frame. */
  layersCopied: number;
  layersRedrawn: number;
  nodes: number;
  towers: number;
  monsters: number;
  mines: number;
  speed: number;
}

declare module "./devhook" {
  interface DevHook {
    /** Reopens the battle on `chapter` and sets its heaviest scene up; resolves when it runs. */
    battleBenchStart(chapter: number): Promise<{ towers: number; monsters: number; mines: number }>;
    /** Starts a new measurement window. */
    battleBenchReset(): void;
    /** Figures since the last reset. */
    battleBenchStats(): BattleBenchStats;
    /**
     * Hides (or shows again) one layer of the battle field, for profiling where the drawing goes:
     * "scenery", "map", "towers", "monsters", "mines", "shots", "effects". The logic goes on.
     */
    battleBenchHide(layer: BattleLayer, hidden: boolean): void;
    /** Switches the renderer's pixel snapping (sprites drawn from copies at their drawn size). */
    battleBenchPixelSnap(on: boolean): void;
    /** Caps the canvas pixel ratio (`game.maxPixelRatio`); the ratio and backing store in force. */
    battleBenchMaxPixelRatio(max: number): { ratio: number; width: number; height: number };
    /**
     * The drawing's JS alone: the scene as it stands drawn `frames` times by a second renderer
     * whose context does nothing (no raster, no logic). Milliseconds per frame.
     */
    battleBenchDrawJs(frames: number): number;
  }
}

/** Layers of the battle field `battleBenchHide` knows. */
export type BattleLayer = "scenery" | "map" | "towers" | "monsters" | "mines" | "shots" | "effects";

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function battleView(): gameUIzhandou | null {
  return Game_UIMgr.getViewByName(BNames.games, UIView_Game.gameUIzhandou) as gameUIzhandou | null;
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
}
const mean = (xs: readonly number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

let scene: HeavyScene | null = null;
const wholes: number[] = [];
const logics: number[] = [];
const renders: number[] = [];
const flushes: number[] = [];
const others: number[] = [];
let logicInFrame = 0;

async function waitFor(done: () => boolean, frames = 600): Promise<boolean> {
  for (let i = 0; i < frames && !done(); i++) await nextFrame();
  return done();
}

/** A canvas of the same size whose 2D context takes every call and draws nothing. */
function inertCanvas(like: HTMLCanvasElement): HTMLCanvasElement {
  const ctx: Record<string, unknown> = {};
  for (const k of Object.getOwnPropertyNames(CanvasRenderingContext2D.prototype)) {
    const d = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, k);
    if (d && typeof d.value === "function" && k !== "constructor") ctx[k] = () => undefined;
  }
  ctx.measureText = () => ({ width: 0 });
  ctx.getTransform = () => new DOMMatrix();
  const canvas = { width: like.width, height: like.height, getContext: () => ctx };
  return canvas as unknown as HTMLCanvasElement;
}

/** The hook members this module adds. */
export const battleBenchHook = {
  async battleBenchStart(chapter: number): Promise<{ towers: number; monsters: number; mines: number }> {
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    if (battleView()) Game_UIMgr.closeView(BNames.games, UIView_Game.gameUIzhandou);
    await waitFor(() => !battleView());
    Game_Global.nowlevel = chapter;
    Game_UIMgr.open(BNames.games, UIView_Game.gameUIzhandou);
    const bagOf = () => battleView()?.UI_BagNode?.children[0]?.getComponent(gameUIbag) ?? null;
    if (!(await waitFor(() => !!bagOf() && !Game_UIMgr.isOpening))) throw new Error("battle bench: no board");
    const view = battleView() as gameUIzhandou;
    const board = new BoardDriver(bagOf() as gameUIbag);
    scene = await setUpHeavyScene(view, board, async (n) => {
      for (let i = 0; i < n; i++) await nextFrame();
    });
    const update = view.onUpdate.bind(view);
    view.onUpdate = (dt: number) => {
      const t = performance.now();
      update(dt);
      logicInFrame += performance.now() - t;
    };
    const ctx = game.canvas?.getContext("2d") ?? null;
    const tick = director.tick.bind(director);
    director.tick = (dt: number) => {
      logicInFrame = 0;
      const t0 = performance.now();
      tick(dt);
      const t1 = performance.now();
      ctx?.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      const render = game.renderer?.stats.ms ?? 0;
      wholes.push(t2 - t0);
      logics.push(logicInFrame);
      renders.push(render);
      flushes.push(t2 - t1);
      others.push(Math.max(0, t1 - t0 - logicInFrame - render));
      void scene?.topUp();
    };
    await waitFor(() => false, 30);
    return { towers: scene.towers().length, monsters: scene.monsters().length, mines: scene.mines() };
  },

  battleBenchHide(layer: BattleLayer, hidden: boolean): void {
    const v = battleView();
    if (!v) return;
    const nodes = {
      scenery: [v.node.getChildByName("scenery")],
      map: [v.mapNode],
      towers: [v.playerNode],
      monsters: [v.mosterNode],
      mines: [v.languaNode],
      shots: [v.bulletNode],
      effects: [v.playereffNode, v.othereff, v.jinjieEffNode, v.liulianNode],
    }[layer];
    for (const n of nodes ?? []) if (n) n.opacity = hidden ? 0 : 255;
  },

  battleBenchPixelSnap(on: boolean): void {
    if (game.renderer) game.renderer.pixelSnap = on;
  },

  battleBenchMaxPixelRatio(max: number): { ratio: number; width: number; height: number } {
    game.maxPixelRatio = max;
    const c = game.canvas;
    return { ratio: game.renderer?.devicePixelRatio ?? 0, width: c?.width ?? 0, height: c?.height ?? 0 };
  },

  battleBenchDrawJs(frames: number): number {
    const real = game.renderer;
    if (!real) return 0;
    const renderer = new CanvasRenderer(inertCanvas(real.canvas));
    renderer.pixelSnap = real.pixelSnap;
    // The page's own frame size: the view sees no change.
    const frame = screenView.getFrameSize();
    renderer.resize(frame.width, frame.height, real.devicePixelRatio);
    const scene = director.getScene();
    // Warm: copies for steady sizes exist already; the first frames may still make some.
    for (let i = 0; i < 5; i++) renderer.render(scene);
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) renderer.render(scene);
    return (performance.now() - t0) / Math.max(1, frames);
  },

  battleBenchReset(): void {
    for (const xs of [wholes, logics, renders, flushes, others]) xs.length = 0;
  },

  battleBenchStats(): BattleBenchStats {
    const stats = game.renderer?.stats;
    return {
      frames: wholes.length,
      frameMedianMs: quantile(wholes, 0.5),
      frameP95Ms: quantile(wholes, 0.95),
      logicMedianMs: quantile(logics, 0.5),
      logicP95Ms: quantile(logics, 0.95),
      renderMs: mean(renders),
      flushMs: mean(flushes),
      otherMs: mean(others),
      draws: stats?.draws ?? 0,
      snapped: stats?.snapped ?? 0,
      fills: stats?.fills ?? 0,
      layersCopied: stats?.layersCopied ?? 0,
      layersRedrawn: stats?.layersRedrawn ?? 0,
      nodes: stats?.nodes ?? 0,
      towers: scene?.towers().length ?? 0,
      monsters: scene?.monsters().length ?? 0,
      mines: scene?.mines() ?? 0,
      speed: battleView()?.jiasuCode ?? 0,
    };
  },
};
