// Dev-only render benchmark page (`?bench=N`): N placeholder sprites moving and turning under
// tweens, and 200 labels whose text changes every frame. The hook reports frame figures. Canvas 2D
// defers drawing until something flushes it, so each measured frame ends with a 1-pixel readback:
// the figures then count the raster too, not only the JS that queues it.
import { Color, director, Node, seededRandom, tween, view } from "@engine";
import { ENGINE_FONT, game, Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";

/** Frame figures gathered since the last reset, milliseconds. */
export interface BenchStats {
  frames: number;
  /** Mean time of the whole frame: `director.tick` (logic and render) and the readback flush. */
  frameMs: number;
  /** 95th percentile of the whole-frame time. */
  frameP95Ms: number;
  /** Mean time of `director.tick` alone (the drawing it queued may not have run yet). */
  tickMs: number;
  /** Mean time of the render phase's JS alone. */
  renderMs: number;
  /** Mean time of the 1-pixel readback (the queued drawing). */
  flushMs: number;
  /** Mean interval between animation frames (what a player sees). */
  frameIntervalMs: number;
  sprites: number;
  labels: number;
}

declare module "./devhook" {
  interface DevHook {
    /** Bench figures since the last `benchReset` (bench page only). */
    benchStats(): BenchStats;
    /** Starts a new measurement window (bench page only). */
    benchReset(): void;
    /**
     * Draw microbenchmark (bench page only): `frames` synchronous frames that give every bench
     * label a new damage number and draw the scene as it stands (no logic), against a hand-written
     * Canvas 2D loop drawing the same sprites and texts. Milliseconds per frame.
     */
    benchDraw(frames: number, options?: BenchDrawOptions): BenchDrawResult;
  }
}

/** Options of `benchDraw`. */
export interface BenchDrawOptions {
  /** Run one side only (for profiling). */
  only?: "engine" | "raw";
  /**
   * End each frame with the 1-pixel readback (default true). Without it the raster still runs
   * inside some later call once the context's queue fills: for profiling, not for figures.
   */
  readback?: boolean;
}

/** Milliseconds per frame of `benchDraw`. */
export interface BenchDrawResult {
  engineMs: number;
  rawMs: number;
  sprites: number;
  labels: number;
}

const LABELS = 200;

/** Builds the bench scene and returns the hook members that measure it. */
export function startBench(count: number) {
  const rnd = seededRandom(7);
  const vis = view.getVisibleSize();
  const root = new Node("Bench");
  director.getScene().addChild(root);
  const frames = ["bench/a", "bench/b", "bench/c", "bench/d"].map((p) => SpriteFrame.placeholder(p, 40, 40));
  const sprites: Node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
    sprites.push(n);
    n.setContentSize(40, 40);
    n.setPosition(rnd() * vis.width, rnd() * vis.height);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frames[i % frames.length];
    root.addChild(n);
    const dx = (rnd() - 0.5) * 200;
    const dy = (rnd() - 0.5) * 200;
    tween(n)
      .by(1 + rnd(), { x: dx, y: dy, angle: 180 })
      .by(1 + rnd(), { x: -dx, y: -dy, angle: 180 })
      .union()
      .repeatForever()
      .start();
  }
  const labels: Label[] = [];
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(rnd() * vis.width, rnd() * vis.height);
    n.color = new Color(255, 255, 255);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    root.addChild(n);
    labels.push(l);
  }

  const canvas = game.canvas;
  const ctx = canvas?.getContext("2d") ?? null;
  // Reads one pixel back: Canvas 2D runs the queued drawing first.
  const flush = () => ctx?.getImageData(0, 0, 1, 1);
  const damage = (f: number, i: number) => `伤害 ${(f * 7 + i * 13) % 10000}`;

  const wholes: number[] = [];
  const ticks: number[] = [];
  const flushes: number[] = [];
  const renders: number[] = [];
  const intervals: number[] = [];
  let lastFrameAt = -1;
  let frame = 0;
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    frame++;
    for (let i = 0; i < labels.length; i++) labels[i].string = damage(frame, i);
    const t0 = performance.now();
    tick(dt);
    const t1 = performance.now();
    flush();
    const t2 = performance.now();
    wholes.push(t2 - t0);
    ticks.push(t1 - t0);
    flushes.push(t2 - t1);
    const r = game.renderer?.stats.ms;
    if (r !== undefined) renders.push(r);
    if (lastFrameAt >= 0) intervals.push(t2 - lastFrameAt);
    lastFrameAt = t2;
  };
  const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  return {
    benchStats(): BenchStats {
      const sorted = [...wholes].sort((a, b) => a - b);
      return {
        frames: wholes.length,
        frameMs: mean(wholes),
        frameP95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        tickMs: mean(ticks),
        renderMs: mean(renders),
        flushMs: mean(flushes),
        frameIntervalMs: mean(intervals),
        sprites: count,
        labels: LABELS,
      };
    },
    benchReset(): void {
      wholes.length = 0;
      ticks.length = 0;
      flushes.length = 0;
      renders.length = 0;
      intervals.length = 0;
      lastFrameAt = -1;
    },
    benchDraw(count: number, options: BenchDrawOptions = {}): BenchDrawResult {
      const result = { engineMs: 0, rawMs: 0, sprites: sprites.length, labels: labels.length };
      const renderer = game.renderer;
      if (!renderer || !ctx || !canvas) return result;
      const readback = options.readback !== false;
      const scene = director.getScene();
      const engineFrame = (f: number) => {
        for (let i = 0; i < labels.length; i++) labels[i].string = damage(f, i);
        renderer.render(scene);
        if (readback) flush();
      };
      // The same pictures and texts at the same places, as a page would draw them by hand.
      const m = renderer.screenMatrix();
      const k = m.a;
      const font = `${20 * k}px Arial,${ENGINE_FONT}`;
      const rawFrame = (f: number) => {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = "#000";
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        // As a page would: no pictures fetched for a scene without sprites.
        const bitmaps = sprites.length
          ? frames.map((fr) => fr.getTexture()?.getBitmap(40 * k, 40 * k) ?? null)
          : [];
        for (let i = 0; i < sprites.length; i++) {
          const bm = bitmaps[i % bitmaps.length];
          if (!bm) continue;
          const n = sprites[i];
          const rad = (n.angle * Math.PI) / 180;
          const cos = Math.cos(rad) * k;
          const sin = Math.sin(rad) * k;
          ctx.setTransform(cos, -sin, sin, cos, m.tx + n.x * k, m.ty - n.y * k);
          ctx.drawImage(bm.source, 0, 0, 40 * bm.kx, 40 * bm.ky, -20, -20, 40, 40);
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.font = font;
        ctx.textAlign = "center";
        ctx.textBaseline = "middle";
        ctx.fillStyle = "#fff";
        for (let i = 0; i < labels.length; i++) {
          const n = labels[i].node;
          ctx.fillText(damage(f, i), m.tx + n.x * k, m.ty - n.y * k);
        }
        if (readback) flush();
      };
      // Frame by frame, taking turns at going first: whoever draws a text first pays for shaping
      // it, the other finds it in the browser's caches.
      let engineMs = 0;
      let rawMs = 0;
      const timed = (side: "engine" | "raw", f: number) => {
        if (options.only && options.only !== side) return;
        const t = performance.now();
        if (side === "engine") engineFrame(f);
        else rawFrame(f);
        const dt = performance.now() - t;
        if (side === "engine") engineMs += dt;
        else rawMs += dt;
      };
      for (let f = 0; f < count; f++) {
        timed(f % 2 ? "raw" : "engine", f);
        timed(f % 2 ? "engine" : "raw", f);
      }
      result.engineMs = engineMs / count;
      result.rawMs = rawMs / count;
      return result;
    },
  };
}
