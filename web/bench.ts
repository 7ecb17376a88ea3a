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
     * Label microbenchmark (bench page only): `frames` synchronous frames that give every bench
     * label a new damage number, draw the scene and flush it, against a hand-written Canvas 2D loop
     * drawing the same texts. Milliseconds per frame.
     */
    benchLabels(frames: number): { engineMs: number; rawMs: number; labels: number };
  }
}

const LABELS = 200;

/** Builds the bench scene and returns the hook members that measure it. */
export function startBench(count: number) {
  const rnd = seededRandom(7);
  const vis = view.getVisibleSize();
  const root = new Node("Bench");
  director.getScene().addChild(root);
  const frames = ["bench/a", "bench/b", "bench/c", "bench/d"].map((p) => SpriteFrame.placeholder(p, 40, 40));
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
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
    benchLabels(count: number): { engineMs: number; rawMs: number; labels: number } {
      const renderer = game.renderer;
      if (!renderer || !ctx || !canvas) return { engineMs: 0, rawMs: 0, labels: labels.length };
      const scene = director.getScene();
      const t0 = performance.now();
      for (let f = 0; f < count; f++) {
        for (let i = 0; i < labels.length; i++) labels[i].string = damage(f, i);
        renderer.render(scene);
        flush();
      }
      const t1 = performance.now();
      // The same texts at the same places, as a page would draw them by hand.
      const m = renderer.screenMatrix();
      const k = m.a;
      const font = `${20 * k}px Arial,${ENGINE_FONT}`;
      for (let f = 0; f < count; f++) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.fillStyle = "#000";
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.font = font;
        ctx.textAlign = "center";
        ctx.textBaseline = "middle";
        ctx.fillStyle = "#fff";
        for (let i = 0; i < labels.length; i++) {
          const p = labels[i].node.position;
          ctx.fillText(damage(f, i), m.tx + p.x * k, m.ty - p.y * k);
        }
        flush();
      }
      const t2 = performance.now();
      return { engineMs: (t1 - t0) / count, rawMs: (t2 - t1) / count, labels: labels.length };
    },
  };
}
