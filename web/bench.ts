// Dev-only render benchmark page (`?bench=N`): N placeholder sprites moving and turning under
// tweens, and 200 labels whose text changes every frame. The hook reports frame figures.
import { Color, director, Node, seededRandom, tween, view } from "@engine";
import { game, Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";

/** Frame figures gathered since the last reset, milliseconds. */
export interface BenchStats {
  frames: number;
  /** Mean time of `director.tick` (logic and render). */
  tickMs: number;
  /** 95th percentile of the tick time. */
  tickP95Ms: number;
  /** Mean time of the render phase alone. */
  renderMs: number;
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

  const ticks: number[] = [];
  const renders: number[] = [];
  const intervals: number[] = [];
  let lastFrameAt = -1;
  let frame = 0;
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    frame++;
    for (let i = 0; i < labels.length; i++) labels[i].string = `伤害 ${(frame * 7 + i * 13) % 10000}`;
    const t0 = performance.now();
    tick(dt);
    const t1 = performance.now();
    ticks.push(t1 - t0);
    const r = game.renderer?.stats.ms;
    if (r !== undefined) renders.push(r);
    if (lastFrameAt >= 0) intervals.push(t1 - lastFrameAt);
    lastFrameAt = t1;
  };
  const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  return {
    benchStats(): BenchStats {
      const sorted = [...ticks].sort((a, b) => a - b);
      return {
        frames: ticks.length,
        tickMs: mean(ticks),
        tickP95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        renderMs: mean(renders),
        frameIntervalMs: mean(intervals),
        sprites: count,
        labels: LABELS,
      };
    },
    benchReset(): void {
      ticks.length = 0;
      renders.length = 0;
      intervals.length = 0;
      lastFrameAt = -1;
    },
  };
}
