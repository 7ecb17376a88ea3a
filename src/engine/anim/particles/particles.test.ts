/*
 * Checks the particle system by stepping a seeded director in fixed ticks and reading back either
 * the live count or the dots it draws. Each test builds its emitter through one helper, which
 * configures the component before its node joins the scene. Drawing goes to a fake canvas context,
 * so positions can be compared as plain numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../core";
import type { DrawContext } from "../../render/DrawContext";
import { ParticleSystem, PositionType } from "../index";

/**
 * An eighth of a second is exact in binary, so summed ticks carry no rounding error and exact
 * comparisons hold.
 */
const DT = 0.125;

function emitter(setup: (ps: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
  const node = new Node("fx");
  const ps = node.addComponent(ParticleSystem);
  setup(ps);
  director.getScene().addChild(node);
  return { node, ps };
}

/** Draws through a recording context; returns each particle dot as [x, y, diameter]. */
function dots(ps: ParticleSystem): number[][] {
  const out: number[][] = [];
  const ctx = new Proxy(
    { arc: (x: number, y: number, r: number) => out.push([x, y, r * 2]) } as Record<string, unknown>,
    {
      // Any canvas call other than `arc` gets a no-op, so drawing code can run without a real
      // canvas.
      get: (t, k: string) => (k in t ? t[k] : () => {}),
      // Must return true: modules run in strict mode, where a falsy result makes assignments to
      // the context throw.
      set: () => true,
    },
  );
  ps.draw({ ctx, setAlpha: () => {} } as unknown as DrawContext);
  return out;
}

beforeEach(() => director.reset({ seed: 3 }));

describe("ParticleSystem", () => {
  function burst(seed: number): { counts: number[]; first: number[][] } {
    // Resetting here lets one test compare several runs, each starting from a new scene and seed.
    director.reset({ seed });
    const { ps } = emitter((p) => {
      p.totalParticles = 8;
      p.emissionRate = 20;
      p.life = 0.5;
      p.lifeVar = 0.25;
      p.duration = 1;
      p.speed = 50;
      p.angleVar = 180;
    });
    const counts: number[] = [];
    let first: number[][] = [];
    for (let i = 0; i < 20; i++) {
      director.tick(DT);
      counts.push(ps.particleCount);
      // Fourth tick, 0.5 s in, while the 1 s emission is still running.
      if (i === 3) first = dots(ps);
    }
    return { counts, first };
  }

  it("is deterministic under a seeded director: same seed, same particles", () => {
    const a = burst(3);
    expect(burst(3)).toEqual(a);
    expect(burst(4).first).not.toEqual(a.first);
    expect(Math.max(...a.counts)).toBe(8);
    // Emission stops after 1 s; the longest life is 0.75 s, so the system is empty by 1.875 s.
    expect(a.counts.slice(15)).toEqual([0, 0, 0, 0, 0]);
  });

  it("emits at its rate up to the cap, stops, drains and restarts on resetSystem", () => {
    const { ps } = emitter((p) => {
      p.emissionRate = 16;
      p.life = 10;
      p.totalParticles = 100;
    });
    director.tick(DT);
    director.tick(DT);
    expect(ps.particleCount).toBe(3); // 4 due in 0.25 s; the counter keeps the fourth until it is strictly over
    // Lowering the cap below the live count drops the excess at once, 3 to 2, without a tick.
    ps.totalParticles = 2;
    expect(ps.particleCount).toBe(2);
    ps.stopSystem();
    expect(ps.active).toBe(false);
    director.tick(DT);
    expect(ps.particleCount).toBe(2);
    ps.resetSystem();
    expect([ps.active, ps.particleCount]).toEqual([true, 0]);
  });

  it("destroys its node once finished with autoRemoveOnFinish", () => {
    const { node } = emitter((p) => {
      p.duration = 0.25;
      p.life = 0.25;
      p.emissionRate = 8;
      p.autoRemoveOnFinish = true;
    });
    for (let i = 0; i < 8; i++) director.tick(DT);
    expect(node.isValid).toBe(false);
  });

  it("falls under gravity, and FREE particles stay behind a moving emitter", () => {
    const { node, ps } = emitter((p) => {
      p.totalParticles = 1;
      // 1.25 particles are due in the first tick, so the single one allowed is born then and moves
      // in all 8 steps.
      p.emissionRate = 10;
      p.speed = 0;
      p.life = 100;
      p.startSize = 10;
      p["gravity"] = { x: 0, y: -100 };
      p.positionType = PositionType.FREE;
    });
    for (let i = 0; i < 8; i++) director.tick(DT);
    // Moved after the last tick; dots are relative to the node, so a particle left at 0 reads as
    // -100.
    node.x = 100;
    // Velocity then position each step: y = -g dt² n(n+1)/2 = -100 / 64 x 36 after 8 steps.
    expect(dots(ps)).toEqual([[-100, -56.25, 10]]);
  });

  it("takes properties by name, colours and vectors as plain objects", () => {
    const { ps } = emitter(() => {});
    const p = ps as unknown as Record<string, unknown>;
    p["startColor"] = { r: 10, g: 20, b: 30, a: 40 };
    p["posVar"] = { x: 5, y: 6 };
    p["emissionRate"] = 3;
    expect([ps.startColor.toHEX(true), ps.posVar.x, ps.posVar.y, ps.emissionRate]).toEqual([
      "#0a141e28",
      5,
      6,
      3,
    ]);
  });
});
