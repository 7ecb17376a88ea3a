import { Scheduler } from "../scheduler/Scheduler";
import { Timers } from "../scheduler/Timers";
import { ActionManager } from "../tween/ActionManager";
import { type Clock, type RandomSource, SystemClock, seededRandom, TestClock } from "./clock";
import { Component } from "./Component";
import { type EngineContext, setEngineContext } from "./context";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { view } from "./screen";

/** Where a registered system runs in the frame: the rigid-body step, then contact-only collision. */
export type SystemPhase = "physics" | "collision";

/** A per-frame engine system (collision, ...). */
export interface EngineSystem {
  /** Frame phase. */
  readonly phase: SystemPhase;
  /** Called once per frame with time-scaled seconds. */
  step(dt: number): void;
  /** Called by `director.reset` to drop all state. */
  reset?(): void;
}

/** Draws the scene once per frame. */
export interface SceneRenderer {
  render(scene: Scene): void;
}

/** Options of `director.reset` (tests). */
export interface ResetOptions {
  /** Test clock start, ms since the epoch (default 2026-01-05 08:00 local time). */
  startTime?: number;
  /** Seed of the random source (default 1). */
  seed?: number;
  /** A clock to use instead of a fresh test clock. */
  clock?: Clock;
  /** A random source to use instead of the seeded one. */
  random?: RandomSource;
  /** Rethrow exceptions from game hooks (default true: tests should fail loudly). */
  rethrow?: boolean;
}

/**
 * Owns the running scene and everything that is per-program state of the engine (scheduler,
 * timers, action manager, clock, random source), and runs one frame per `tick`.
 */
export class Director {
  /** Scheduled callbacks (time-scaled). */
  scheduler!: Scheduler;
  /** `setTimeout`-style timers on the wall clock. */
  timers!: Timers;
  /** Actions and tweens (time-scaled). */
  actionManager!: ActionManager;
  /** Wall clock. */
  clock: Clock = new SystemClock();

  private _random: RandomSource = Math.random;
  private _scene!: Scene;
  private _persist: Node[] = [];
  private _systems: EngineSystem[] = [];
  private _renderer: SceneRenderer | null = null;
  private _drawRate = 0;
  private _paused = false;
  private _frames = 0;
  private _totalTime = 0;
  private _dt = 0;
  private _frameRate = 60;
  private _rethrow = false;

  private _startQueue: Component[] = [];
  private _updates: (Component | null)[] = [];
  private _lates: (Component | null)[] = [];
  private _holes = 0;
  private _destroyQueue: (Node | Component)[] = [];
  private _sortDirty = new Set<Node>();

  constructor() {
    this._install();
  }

  /** Fresh engine state: new scene, scheduler, timers, actions; a test clock and seeded random. */
  reset(options: ResetOptions = {}): void {
    this.clock = options.clock ?? new TestClock(options.startTime ?? new Date(2026, 0, 5, 8, 0, 0).getTime());
    this._random = options.random ?? seededRandom(options.seed ?? 1);
    this._rethrow = options.rethrow ?? true;
    for (const s of this._systems) s.reset?.();
    this._install();
  }

  private _install(): void {
    const onError = (err: unknown, where: string) => this._reportError(err, where);
    // A component's callbacks wait while it is disabled or its node inactive; a node's actions and
    // tweens while it is inactive in the hierarchy (hidden, detached, pooled). Both resume where they stood.
    this.scheduler = new Scheduler({
      onError,
      isHeld: (t) => t instanceof Component && !t.enabledInHierarchy,
    });
    this.timers = new Timers(() => this.clock.now(), { onError });
    this.actionManager = new ActionManager({
      onError,
      isHeld: (t) => t instanceof Node && !t.activeInHierarchy,
    });
    this._paused = false;
    this._frames = 0;
    this._totalTime = 0;
    this._dt = 0;
    this._startQueue = [];
    this._updates = [];
    this._lates = [];
    this._holes = 0;
    this._destroyQueue = [];
    this._sortDirty = new Set();
    this._persist = [];
    setEngineContext(this._context());
    this._scene = new Scene();
    this._scene._activateTree();
  }

  // ---- scene ---------------------------------------------------------------------------------

  /** The running scene. */
  getScene(): Scene {
    return this._scene;
  }

  /** Replaces the running scene; persistent root nodes move over to the new one. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    for (const n of this._persist) old.removeChild(n, false);
    old.destroy();
    this._scene = scene;
    scene._activateTree();
    for (const n of this._persist) scene.addChild(n);
  }

  /** Keeps a root node (a child of the scene) alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (this._persist.includes(node)) return;
    if (node.parent !== this._scene) this._scene.addChild(node);
    node._persistent = true;
    this._persist.push(node);
  }

  /** Stops keeping a node across scene changes. */
  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
    node._persistent = false;
  }

  /** True when the node is a persistent root node. */
  isPersistRootNode(node: Node): boolean {
    return node._persistent;
  }

  // ---- time ----------------------------------------------------------------------------------

  /** The scheduler (time scale lives here). */
  getScheduler(): Scheduler {
    return this.scheduler;
  }
  /** The action manager. */
  getActionManager(): ActionManager {
    return this.actionManager;
  }
  /** A number in [0, 1) from the program's one random source. */
  random(): number {
    return this._random();
  }
  /** Replaces the random source. */
  setRandom(source: RandomSource): void {
    this._random = source;
  }
  /** Seconds run since start-up (unscaled). */
  get totalTime(): number {
    return this._totalTime;
  }
  /** Milliseconds run since start-up (unscaled). */
  getTotalTime(): number {
    return this._totalTime * 1000;
  }
  /** Frames run since start-up. */
  getTotalFrames(): number {
    return this._frames;
  }
  /** The last frame's dt, seconds. */
  getDeltaTime(): number {
    return this._dt;
  }
  /** Target frame rate for the browser loop. */
  setFrameRate(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this._frameRate = fps;
  }
  /** Target frame rate. */
  getFrameRate(): number {
    return this._frameRate;
  }
  /**
   * Most frames a second the browser loop draws (0: every frame it runs). Frames in between run
   * their game time without drawing: a screen that needs few pictures a second (a loading screen)
   * leaves the main thread to the work behind it, which still advances every frame.
   */
  setDrawRate(fps: number): void {
    this._drawRate = Number.isFinite(fps) && fps > 0 ? fps : 0;
  }
  /** Most frames drawn a second (0: every frame). */
  getDrawRate(): number {
    return this._drawRate;
  }
  /** Stops game time (hooks, schedules, tweens); rendering goes on. */
  pause(): void {
    this._paused = true;
  }
  /** Resumes game time. */
  resume(): void {
    this._paused = false;
  }
  /** True while paused. */
  isPaused(): boolean {
    return this._paused;
  }
  /** The visible size of the design screen. */
  getWinSize() {
    return view.getVisibleSize();
  }

  // ---- systems ------------------------------------------------------------------------------

  /** Registers a per-frame system (kept across `reset`, which calls its own `reset`). */
  addSystem(system: EngineSystem): void {
    if (!this._systems.includes(system)) this._systems.push(system);
  }
  /** Removes a system. */
  removeSystem(system: EngineSystem): void {
    const i = this._systems.indexOf(system);
    if (i >= 0) this._systems.splice(i, 1);
  }
  /** Sets the renderer (null in Node). */
  setRenderer(renderer: SceneRenderer | null): void {
    this._renderer = renderer;
  }

  // ---- the frame -----------------------------------------------------------------------------

  /** Runs one frame of `dt` seconds, drawn unless `draw` is false; the test clock moves by the same time. */
  tick(dt: number, draw = true): void {
    if (!(dt >= 0)) dt = 0;
    if (this.clock instanceof TestClock) this.clock.advance(dt * 1000);
    this._dt = dt;
    this._frames++;
    this.scheduler.beginFrame();
    if (!this._paused) {
      this._totalTime += dt;
      this._startPhase();
      this._updatePhase(this._updates, dt, false);
      this.scheduler.update(dt);
      const sdt = dt * this.scheduler.getTimeScale();
      this.actionManager.update(sdt);
      this._systemPhase("physics", sdt);
      this._systemPhase("collision", sdt);
      this._updatePhase(this._lates, dt, true);
      this._compactUpdates();
    }
    // Wall-clock timers are real time (HTTP time limits, load latency): they run while paused too.
    this.timers.update();
    this._flushDestroys();
    this._flushSorts();
    if (draw) this._renderer?.render(this._scene);
  }

  private _systemPhase(phase: SystemPhase, sdt: number): void {
    const systems = this._systems;
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i];
      if (s.phase === phase) this._guard(() => s.step(sdt), phase);
    }
  }

  private _startPhase(): void {
    const queue = this._startQueue;
    if (queue.length === 0) return;
    this._startQueue = [];
    for (const c of queue) {
      c._startQueued = false;
      if (c._started || !c._enabledInHierarchy) continue;
      this._guard(() => c._callStart(), "start");
    }
  }

  private _updatePhase(list: (Component | null)[], dt: number, late: boolean): void {
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c?._started || !c._enabledInHierarchy) continue;
      try {
        if (late) c._callLateUpdate(dt);
        else c._callUpdate(dt);
      } catch (err) {
        this._reportError(err, late ? "lateUpdate" : "update");
      }
    }
  }

  private _compactUpdates(): void {
    if (this._holes < 64 || this._holes * 2 < this._updates.length + this._lates.length) return;
    const pack = (list: (Component | null)[], late: boolean) => {
      let w = 0;
      for (const c of list) {
        if (!c) continue;
        if (late) c._lateSlot = w;
        else c._updateSlot = w;
        list[w++] = c;
      }
      list.length = w;
    };
    pack(this._updates, false);
    pack(this._lates, true);
    this._holes = 0;
  }

  private _flushDestroys(): void {
    while (this._destroyQueue.length > 0) {
      const queue = this._destroyQueue;
      this._destroyQueue = [];
      for (const obj of queue) this._guard(() => obj._destroyNow(), "destroy");
    }
  }

  private _flushSorts(): void {
    if (this._sortDirty.size === 0) return;
    for (const p of this._sortDirty) if (p.isValid) p._sortChildren();
    this._sortDirty.clear();
  }

  private _guard(fn: () => void, where: string): void {
    try {
      fn();
    } catch (err) {
      this._reportError(err, where);
    }
  }

  private _reportError(err: unknown, where: string): void {
    if (this._rethrow) throw err;
    console.error(`[engine] error in ${where}:`, err);
  }

  private _context(): EngineContext {
    return {
      scheduler: this.scheduler,
      actions: this.actionManager,
      deferDestroy: (obj) => this._destroyQueue.push(obj),
      markSortDirty: (parent) => this._sortDirty.add(parent),
      componentEnabled: (c) => {
        if (!c._started && !c._startQueued) {
          c._startQueued = true;
          this._startQueue.push(c);
        }
        if (c._hasUpdate() && c._updateSlot < 0) {
          c._updateSlot = this._updates.length;
          this._updates.push(c);
        }
        if (c._hasLateUpdate() && c._lateSlot < 0) {
          c._lateSlot = this._lates.length;
          this._lates.push(c);
        }
      },
      componentDisabled: (c) => {
        if (c._updateSlot >= 0) {
          this._updates[c._updateSlot] = null;
          c._updateSlot = -1;
          this._holes++;
        }
        if (c._lateSlot >= 0) {
          this._lates[c._lateSlot] = null;
          c._lateSlot = -1;
          this._holes++;
        }
      },
      releaseTarget: (t) => {
        this.scheduler.unscheduleAllForTarget(t);
        this.actionManager.removeAllActionsFromTarget(t);
      },
      stopActions: (t) => this.actionManager.removeAllActionsFromTarget(t),
      reportError: (err, where) => this._reportError(err, where),
    };
  }
}

/** The program's director. Tests call `director.reset()` for a fresh engine. */
export const director = new Director();
