import { engineContext } from "../../core/context";
import { director } from "../../core/director";
import { Color, Mat23, Vec2 } from "../../core/math";
import { ccclass, property } from "../../core/registry";
import type { DrawContext } from "../../render/DrawContext";
import { RenderComponent } from "../../render/RenderComponent";
import { SpriteFrame } from "../../render/texture";

/** Where emitted particles live: the scene (trail behind a moving emitter), the parent, or the emitter. */
export const PositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;
/** One of `PositionType`. */
export type PositionType = (typeof PositionType)[keyof typeof PositionType];

/** How particles move: pushed by speed and gravity, or circling the emitter. */
export const EmitterMode = { GRAVITY: 0, RADIUS: 1 } as const;
/** One of `EmitterMode`. */
export type EmitterMode = (typeof EmitterMode)[keyof typeof EmitterMode];

/** `duration` value: emit until stopped. */
export const DURATION_INFINITY = -1;
/** `endSize` / `endRadius` value: same as the start. */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;
/** Same value under the radius name. */
export const START_RADIUS_EQUAL_TO_END_RADIUS = -1;

// Per-particle fields in one flat buffer: no objects per particle, no allocation per frame.
const X = 0;
const Y = 1;
const DX = 2; // velocity x (gravity) | angle, radians (radius)
const DY = 3; // velocity y (gravity) | turn, radians per second (radius)
const RA = 4; // radial acceleration (gravity) | radius (radius)
const TA = 5; // tangential acceleration (gravity) | radius change per second (radius)
const LIFE = 6;
const R = 7;
const G = 8;
const B = 9;
const A = 10;
const DR = 11;
const DG = 12;
const DB = 13;
const DA = 14;
const SIZE = 15;
const DSIZE = 16;
const ROT = 17;
const DROT = 18;
const OX = 19; // emitter origin at emission (scene or parent space)
const OY = 20;
const STRIDE = 21;

const RAD = Math.PI / 180;
const scratchM = new Mat23();
const scratchP = new Vec2();

/**
 * A particle emitter. Sizes are diameters in node units, angles in degrees (0 = +x, 90 = up),
 * speeds in units per second, life in seconds, colours 0-255 per channel. Random spreads (`*Var`)
 * draw from `director.random()`, so a seeded director gives the same particles every run. Time is
 * the engine's scaled time. Every property can be set by name (colours and vectors accept plain
 * {r, g, b, a} / {x, y} objects).
 */
@ccclass("ParticleSystem")
export class ParticleSystem extends RenderComponent {
  /** Seconds of emission; -1 emits until `stopSystem`. */
  @property() duration = DURATION_INFINITY;
  /** Particles per second. */
  @property() emissionRate = 10;
  /** Seconds a particle lives, and its random spread. */
  @property() life = 1;
  @property() lifeVar = 0;
  /** Diameter at birth and death (-1: same as at birth), with spreads. */
  @property() startSize = 20;
  @property() startSizeVar = 0;
  @property() endSize = START_SIZE_EQUAL_TO_END_SIZE;
  @property() endSizeVar = 0;
  /** Rotation at birth and death in degrees, with spreads. */
  @property() startSpin = 0;
  @property() startSpinVar = 0;
  @property() endSpin = 0;
  @property() endSpinVar = 0;
  /** Direction of emission in degrees, with spread. */
  @property() angle = 90;
  @property() angleVar = 0;
  /** Gravity mode: speed at birth, with spread. */
  @property() speed = 100;
  @property() speedVar = 0;
  /** Gravity mode: acceleration away from the emitter and around it, with spreads. */
  @property() radialAccel = 0;
  @property() radialAccelVar = 0;
  @property() tangentialAccel = 0;
  @property() tangentialAccelVar = 0;
  /** Gravity mode: particles turn to face where they fly. */
  @property() rotationIsDir = false;
  /** Radius mode: distance from the emitter at birth and death (-1: same), with spreads. */
  @property() startRadius = 0;
  @property() startRadiusVar = 0;
  @property() endRadius = START_RADIUS_EQUAL_TO_END_RADIUS;
  @property() endRadiusVar = 0;
  /** Radius mode: turn in degrees per second, with spread. */
  @property() rotatePerS = 0;
  @property() rotatePerSVar = 0;
  /** Movement model (`EmitterMode`). */
  @property() emitterMode: EmitterMode = EmitterMode.GRAVITY;
  /** Where particles live once emitted (`PositionType`). */
  @property() positionType: PositionType = PositionType.FREE;
  /** Starts emitting whenever the component is enabled. */
  @property() playOnLoad = true;
  /** Destroys the node once stopped and empty. */
  @property() autoRemoveOnFinish = false;
  /** Picture of each particle (none: a round dot in the particle's colour). */
  @property(SpriteFrame) spriteFrame: SpriteFrame | null = null;

  private _startColor = new Color(255, 255, 255, 255);
  private _startColorVar = new Color(0, 0, 0, 0);
  private _endColor = new Color(255, 255, 255, 0);
  private _endColorVar = new Color(0, 0, 0, 0);
  private _gravity = new Vec2(0, 0);
  private _sourcePos = new Vec2(0, 0);
  private _posVar = new Vec2(0, 0);
  private _total = 150;
  private _buf = new Float64Array(150 * STRIDE);
  private _count = 0;
  private _active = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _ox = 0;
  private _oy = 0;

  /** Most particles alive at once. */
  @property()
  get totalParticles(): number {
    return this._total;
  }
  set totalParticles(n: number) {
    const total = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    this._total = total;
    if (this._buf.length < total * STRIDE) {
      const grown = new Float64Array(total * STRIDE);
      grown.set(this._buf.subarray(0, this._count * STRIDE));
      this._buf = grown;
    }
    if (this._count > total) this._count = total;
  }

  /** Colour at birth (and its spread per channel). */
  @property()
  get startColor(): Color {
    return this._startColor;
  }
  set startColor(c: { r: number; g: number; b: number; a?: number }) {
    this._startColor.set(c.r, c.g, c.b, c.a ?? 255);
  }
  @property()
  get startColorVar(): Color {
    return this._startColorVar;
  }
  set startColorVar(c: { r: number; g: number; b: number; a?: number }) {
    this._startColorVar.set(c.r, c.g, c.b, c.a ?? 0);
  }
  /** Colour at death (and its spread per channel). */
  @property()
  get endColor(): Color {
    return this._endColor;
  }
  set endColor(c: { r: number; g: number; b: number; a?: number }) {
    this._endColor.set(c.r, c.g, c.b, c.a ?? 255);
  }
  @property()
  get endColorVar(): Color {
    return this._endColorVar;
  }
  set endColorVar(c: { r: number; g: number; b: number; a?: number }) {
    this._endColorVar.set(c.r, c.g, c.b, c.a ?? 0);
  }
  /** Gravity mode: acceleration in units per second², y up. */
  @property()
  get gravity(): Vec2 {
    return this._gravity;
  }
  set gravity(v: { x: number; y: number }) {
    this._gravity.set(v.x, v.y);
  }
  /** Emission point relative to the node's anchor. */
  @property()
  get sourcePos(): Vec2 {
    return this._sourcePos;
  }
  set sourcePos(v: { x: number; y: number }) {
    this._sourcePos.set(v.x, v.y);
  }
  /** Spread of the emission point on each axis. */
  @property()
  get posVar(): Vec2 {
    return this._posVar;
  }
  set posVar(v: { x: number; y: number }) {
    this._posVar.set(v.x, v.y);
  }

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }
  /** True once emission has stopped (particles may still be alive). */
  get stopped(): boolean {
    return !this._active;
  }
  /** Particles alive now. */
  get particleCount(): number {
    return this._count;
  }
  /** True when no more particles fit. */
  isFull(): boolean {
    return this._count >= this._total;
  }

  /** Clears every particle and starts emitting from the beginning of `duration`. */
  resetSystem(): void {
    this._active = true;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._count = 0;
  }

  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    this._active = false;
    this._elapsed = this.duration;
    this._emitCounter = 0;
  }

  protected override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  protected override update(dt: number): void {
    this.step(dt * engineContext().scheduler.getTimeScale());
  }

  /** Advances the simulation by `dt` seconds (the engine calls it each frame with scaled time). */
  step(dt: number): void {
    if (!(dt > 0)) return;
    if (this._active && this.emissionRate > 0) {
      const rate = 1 / this.emissionRate;
      if (this._count < this._total) this._emitCounter += dt;
      if (this._emitCounter > rate) this._updateOrigin();
      while (this._count < this._total && this._emitCounter > rate) {
        this._emit();
        this._emitCounter -= rate;
      }
      this._elapsed += dt;
      if (this.duration !== DURATION_INFINITY && this.duration < this._elapsed) this.stopSystem();
    }
    this._simulate(dt);
    if (!this._active && this._count === 0 && this.autoRemoveOnFinish && this.node?.isValid) {
      this.autoRemoveOnFinish = false;
      this.node.destroy();
    }
  }

  override draw(dc: DrawContext): void {
    const ctx = dc.ctx;
    if (!ctx || this._count === 0) return;
    const b = this._buf;
    const frame = this.spriteFrame;
    // Particles of FREE/RELATIVE systems keep the emitter origin of their birth: shift them by
    // where that origin lies from the emitter now, in the node's own axes.
    const inv = this.positionType === PositionType.GROUPED ? null : this._inverseLinear();
    this._updateOrigin();
    const cx = this._ox;
    const cy = this._oy;
    ctx.save();
    try {
      for (let i = 0; i < this._count; i++) {
        const o = i * STRIDE;
        let x = b[o + X];
        let y = b[o + Y];
        if (inv) {
          const ox = b[o + OX] - cx;
          const oy = b[o + OY] - cy;
          x += inv.a * ox + inv.c * oy;
          y += inv.b * ox + inv.d * oy;
        }
        const size = b[o + SIZE];
        if (size <= 0) continue;
        dc.setAlpha(clamp01(b[o + A] / 255));
        if (frame) {
          const src = dc.frameSource(frame, 1, 1, { tint: null });
          if (!src) continue;
          const r = frame.getRect();
          ctx.save();
          ctx.translate(x, y);
          ctx.rotate(b[o + ROT] * RAD);
          ctx.scale(1, -1);
          ctx.drawImage(
            src.source,
            r.x * src.kx,
            r.y * src.ky,
            r.width * src.kx,
            r.height * src.ky,
            -size / 2,
            -size / 2,
            size,
            size,
          );
          ctx.restore();
        } else {
          ctx.fillStyle = `rgb(${b[o + R] | 0},${b[o + G] | 0},${b[o + B] | 0})`;
          ctx.beginPath();
          ctx.arc(x, y, size / 2, 0, Math.PI * 2);
          ctx.fill();
        }
      }
    } finally {
      ctx.restore();
    }
  }

  // ---- simulation ---------------------------------------------------------------------------

  private _emit(): void {
    const b = this._buf;
    const o = this._count * STRIDE;
    this._count++;
    const life = Math.max(0, this.life + this.lifeVar * rnd());
    b[o + LIFE] = life;
    b[o + X] = this._sourcePos.x + this._posVar.x * rnd();
    b[o + Y] = this._sourcePos.y + this._posVar.y * rnd();
    const sc = this._startColor;
    const sv = this._startColorVar;
    const ec = this._endColor;
    const ev = this._endColorVar;
    const sr = clamp255(sc.r + sv.r * rnd());
    const sg = clamp255(sc.g + sv.g * rnd());
    const sb = clamp255(sc.b + sv.b * rnd());
    const sa = clamp255(sc.a + sv.a * rnd());
    const er = clamp255(ec.r + ev.r * rnd());
    const eg = clamp255(ec.g + ev.g * rnd());
    const eb = clamp255(ec.b + ev.b * rnd());
    const ea = clamp255(ec.a + ev.a * rnd());
    const inv = life > 0 ? 1 / life : 0;
    b[o + R] = sr;
    b[o + G] = sg;
    b[o + B] = sb;
    b[o + A] = sa;
    b[o + DR] = (er - sr) * inv;
    b[o + DG] = (eg - sg) * inv;
    b[o + DB] = (eb - sb) * inv;
    b[o + DA] = (ea - sa) * inv;
    const start = Math.max(0, this.startSize + this.startSizeVar * rnd());
    b[o + SIZE] = start;
    const end =
      this.endSize === START_SIZE_EQUAL_TO_END_SIZE
        ? start
        : Math.max(0, this.endSize + this.endSizeVar * rnd());
    b[o + DSIZE] = (end - start) * inv;
    const spin0 = this.startSpin + this.startSpinVar * rnd();
    const spin1 = this.endSpin + this.endSpinVar * rnd();
    b[o + ROT] = spin0;
    b[o + DROT] = (spin1 - spin0) * inv;
    b[o + OX] = this._ox;
    b[o + OY] = this._oy;
    const a = (this.angle + this.angleVar * rnd()) * RAD;
    if (this.emitterMode === EmitterMode.RADIUS) {
      const r0 = this.startRadius + this.startRadiusVar * rnd();
      const r1 =
        this.endRadius === START_RADIUS_EQUAL_TO_END_RADIUS ? r0 : this.endRadius + this.endRadiusVar * rnd();
      b[o + DX] = a;
      b[o + DY] = (this.rotatePerS + this.rotatePerSVar * rnd()) * RAD;
      b[o + RA] = r0;
      b[o + TA] = (r1 - r0) * inv;
    } else {
      const v = this.speed + this.speedVar * rnd();
      b[o + DX] = Math.cos(a) * v;
      b[o + DY] = Math.sin(a) * v;
      b[o + RA] = this.radialAccel + this.radialAccelVar * rnd();
      b[o + TA] = this.tangentialAccel + this.tangentialAccelVar * rnd();
      if (this.rotationIsDir) b[o + ROT] = Math.atan2(b[o + DY], b[o + DX]) / RAD;
    }
  }

  private _simulate(dt: number): void {
    const b = this._buf;
    const gx = this._gravity.x;
    const gy = this._gravity.y;
    const radius = this.emitterMode === EmitterMode.RADIUS;
    let i = 0;
    while (i < this._count) {
      const o = i * STRIDE;
      const life = b[o + LIFE] - dt;
      if (life <= 0) {
        // Swap-remove: the last particle takes this slot and is looked at next.
        this._count--;
        if (i !== this._count) b.copyWithin(o, this._count * STRIDE, this._count * STRIDE + STRIDE);
        continue;
      }
      b[o + LIFE] = life;
      if (radius) {
        b[o + DX] += b[o + DY] * dt;
        b[o + RA] += b[o + TA] * dt;
        b[o + X] = Math.cos(b[o + DX]) * b[o + RA] + this._sourcePos.x;
        b[o + Y] = Math.sin(b[o + DX]) * b[o + RA] + this._sourcePos.y;
      } else {
        const px = b[o + X];
        const py = b[o + Y];
        const len = Math.hypot(px, py);
        const nx = len > 0 ? px / len : 0;
        const ny = len > 0 ? py / len : 0;
        const ax = nx * b[o + RA] - ny * b[o + TA] + gx;
        const ay = ny * b[o + RA] + nx * b[o + TA] + gy;
        b[o + DX] += ax * dt;
        b[o + DY] += ay * dt;
        b[o + X] = px + b[o + DX] * dt;
        b[o + Y] = py + b[o + DY] * dt;
        if (this.rotationIsDir) b[o + ROT] = Math.atan2(b[o + DY], b[o + DX]) / RAD;
      }
      b[o + R] = clamp255(b[o + R] + b[o + DR] * dt);
      b[o + G] = clamp255(b[o + G] + b[o + DG] * dt);
      b[o + B] = clamp255(b[o + B] + b[o + DB] * dt);
      b[o + A] = clamp255(b[o + A] + b[o + DA] * dt);
      b[o + SIZE] = Math.max(0, b[o + SIZE] + b[o + DSIZE] * dt);
      if (!this.rotationIsDir || radius) b[o + ROT] += b[o + DROT] * dt;
      i++;
    }
  }

  /** The emitter's origin now: scene position (FREE), parent position (RELATIVE), or 0 (GROUPED). */
  private _updateOrigin(): void {
    const n = this.node;
    if (!n || this.positionType === PositionType.GROUPED) {
      this._ox = 0;
      this._oy = 0;
    } else if (this.positionType === PositionType.RELATIVE) {
      this._ox = n.x;
      this._oy = n.y;
    } else {
      const p = n.convertToWorldSpaceAR(Vec2.ZERO, scratchP);
      this._ox = p.x;
      this._oy = p.y;
    }
  }

  /** Inverse of the linear part of the matrix into the space the origins are kept in. */
  private _inverseLinear(): Mat23 {
    const n = this.node;
    const m =
      this.positionType === PositionType.RELATIVE ? n.getLocalMatrix(scratchM) : n.getWorldMatrix(scratchM);
    m.tx = 0;
    m.ty = 0;
    return Mat23.invert(scratchM, m);
  }
}

function rnd(): number {
  return director.random() * 2 - 1;
}

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, v));
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
