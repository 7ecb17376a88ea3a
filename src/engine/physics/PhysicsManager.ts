import type * as Planck from "planck";
import { engineContext } from "../core/context";
import { director, type EngineSystem } from "../core/director";
import { Mat23, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { collisionMaskOf, rebuildIfNeeded } from "../collision/matrix";
import { onPlanckReady, type PlanckModule } from "./loadPhysics";
import { PhysicsCollider } from "./PhysicsCollider";
import { PhysicsContact } from "./PhysicsContact";
import { RigidBody } from "./RigidBody";

const RAD = Math.PI / 180;
/** Slack when counting whole steps in the accumulator (three 1/60 s frames make one 0.05 s step). */
const STEP_EPSILON = 1e-9;
const WRAPPER = Symbol("physicsContact");
/** Contact callbacks a node's components may have. */
type ContactMethod = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";

const scratch = new Mat23();
const inverse = new Mat23();
const point = new Vec2();

/**
 * The rigid-body world (the director's physics phase, before collision). Off until the game sets
 * `enabled`; the world itself exists once `loadPhysics()` has resolved, and bodies enabled before
 * that join it then. Design units map to the library's metres by `PTM_RATIO` (units per metre).
 * Bodies and shapes enter and leave the world only between steps: what a contact callback adds or
 * destroys is queued and done after the running step.
 */
export class PhysicsManager implements EngineSystem {
  /** Director phase. */
  readonly phase = "physics" as const;
  /** Design units per metre (default 32). Set it before any body enters the world. */
  PTM_RATIO = 32;
  /** Steps of exactly `fixedTimeStep` from the frame time summed up (default false: one step of the frame's time). */
  enabledAccumulator = false;
  /** Seconds per step with the accumulator on (default 1/60). */
  fixedTimeStep = 1 / 60;
  /** Most steps one frame may run; time beyond them is dropped so a slow frame cannot snowball (default 4). */
  maxStepsPerFrame = 4;
  /** Solver passes per step (the library's defaults). */
  velocityIterations = 8;
  positionIterations = 3;

  private _lib: PlanckModule | null = null;
  private _world: Planck.World | null = null;
  private _enabled = false;
  private _accumulator = 0;
  private _steps = 0;
  private readonly _gravity = new Vec2(0, -320);
  private _bodies: RigidBody[] = [];
  private _dirtyBodies = new Set<RigidBody>();
  private _dirtyColliders = new Set<PhysicsCollider>();
  private _rebuild = new Set<PhysicsCollider>();

  constructor() {
    onPlanckReady((lib) => {
      this._lib = lib;
      this._makeWorld();
    });
  }

  /** Steps the world each frame while true (default false). Switching resets the accumulator. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this._accumulator = 0;
  }

  /** Gravity in design units per second squared (default 0, -320: 10 m/s² down at 32 units a metre). */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity.set(g.x, g.y);
    this._world?.setGravity({ x: g.x / this.PTM_RATIO, y: g.y / this.PTM_RATIO });
  }

  /** True once the library is loaded and the world exists. */
  get ready(): boolean {
    return this._world !== null;
  }
  /** Bodies in the world. */
  get bodyCount(): number {
    return this._bodies.length;
  }
  /** World steps run since the last `director.reset`. */
  get stepCount(): number {
    return this._steps;
  }
  /** True inside a step (contact callbacks): adding or removing bodies now is queued. */
  get locked(): boolean {
    return this._world?.isLocked() ?? false;
  }

  /** One frame: queued changes, node moves made by code, the steps due, then nodes follow bodies. */
  step(dt: number): void {
    const world = this._world;
    if (!world) return;
    this._flush();
    if (!this._enabled) return;
    let steps = 1;
    let h = Math.min(dt, this.fixedTimeStep * this.maxStepsPerFrame);
    if (this.enabledAccumulator) {
      h = this.fixedTimeStep;
      this._accumulator += dt;
      steps = Math.floor((this._accumulator + STEP_EPSILON) / h);
      if (steps > this.maxStepsPerFrame) {
        steps = this.maxStepsPerFrame;
        this._accumulator = 0;
      } else {
        this._accumulator = Math.max(0, this._accumulator - steps * h);
      }
    }
    if (steps <= 0 || !(h > 0)) return;
    this._pushNodes();
    for (let i = 0; i < steps; i++) {
      world.step(h, this.velocityIterations, this.positionIterations);
      this._steps++;
      this._flush();
    }
    this._pullNodes();
  }

  /** Drops every body and starts an empty world (`director.reset`). */
  reset(): void {
    for (const rb of this._bodies) rb._body = null;
    this._bodies = [];
    this._dirtyBodies.clear();
    this._dirtyColliders.clear();
    this._rebuild.clear();
    this._enabled = false;
    this.enabledAccumulator = false;
    this.fixedTimeStep = 1 / 60;
    this.maxStepsPerFrame = 4;
    this._accumulator = 0;
    this._steps = 0;
    this._gravity.set(0, -320);
    this._makeWorld();
  }

  /** @internal a body was enabled or disabled */
  _bodyChanged(rb: RigidBody): void {
    this._dirtyBodies.add(rb);
    this._flush();
  }

  /** @internal a collider was enabled or disabled, or asks to be remade */
  _colliderChanged(c: PhysicsCollider, rebuild: boolean): void {
    this._dirtyColliders.add(c);
    if (rebuild) this._rebuild.add(c);
    this._flush();
  }

  /** @internal the body component of a node */
  _bodyOf(node: Node): RigidBody | null {
    return node.getComponent(RigidBody);
  }

  private _makeWorld(): void {
    const lib = this._lib;
    if (!lib) return;
    const ptm = this.PTM_RATIO;
    const world = new lib.World({ gravity: { x: this._gravity.x / ptm, y: this._gravity.y / ptm } });
    world.on("begin-contact", (c) => this._report(c, "onBeginContact", null));
    world.on("end-contact", (c) => this._report(c, "onEndContact", null));
    world.on("pre-solve", (c, m) => this._report(c, "onPreSolve", m));
    world.on("post-solve", (c, i) => this._report(c, "onPostSolve", i));
    this._world = world;
  }

  /** Brings the world in line with the components: bodies first, then their shapes. */
  private _flush(): void {
    const world = this._world;
    if (!world || world.isLocked()) return;
    if (this._dirtyBodies.size > 0) {
      const list = [...this._dirtyBodies];
      this._dirtyBodies.clear();
      for (const rb of list) this._reconcileBody(world, rb);
    }
    if (this._dirtyColliders.size > 0) {
      const list = [...this._dirtyColliders];
      this._dirtyColliders.clear();
      for (const c of list) this._reconcileCollider(c);
    }
  }

  private _reconcileBody(world: Planck.World, rb: RigidBody): void {
    const want = rb.enabledInHierarchy;
    if (want && !rb._body) {
      const node = rb.node;
      const m = node.getWorldMatrix(scratch);
      const def = rb._definition();
      def.position = { x: m.tx / this.PTM_RATIO, y: m.ty / this.PTM_RATIO };
      def.angle = Math.atan2(m.b, m.a);
      rb._body = world.createBody(def);
      rb._slot = this._bodies.length;
      this._bodies.push(rb);
      this._remember(rb);
      for (const c of node.getComponents(PhysicsCollider))
        if (c.enabledInHierarchy) this._dirtyColliders.add(c);
    } else if (!want && rb._body) {
      const body = rb._body;
      for (let f = body.getFixtureList(); f; f = f.getNext())
        (f.getUserData() as PhysicsCollider)._fixture = null;
      world.destroyBody(body);
      rb._body = null;
      const last = this._bodies.pop() as RigidBody;
      if (last !== rb) {
        this._bodies[rb._slot] = last;
        last._slot = rb._slot;
      }
      rb._slot = -1;
    }
  }

  private _reconcileCollider(c: PhysicsCollider): void {
    const rb = c.node ? this._bodyOf(c.node) : null;
    const body = rb?._body ?? null;
    const want = c.enabledInHierarchy && body !== null;
    const rebuild = this._rebuild.delete(c);
    if (c._fixture && (!want || rebuild || c._fixture.getBody() !== body)) {
      c._fixture.getBody().destroyFixture(c._fixture);
      c._fixture = null;
    }
    if (!want || c._fixture || !body || !this._lib) return;
    const m = c.node.getWorldMatrix(scratch);
    const ptm = this.PTM_RATIO;
    const shape = c._shape({
      lib: this._lib,
      sx: Math.hypot(m.a, m.b) / ptm,
      sy: Math.hypot(m.c, m.d) / ptm,
    });
    rebuildIfNeeded();
    const group = c.node.groupIndex & 31;
    c._fixture = body.createFixture(shape, {
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      isSensor: c.sensor,
      filterCategoryBits: 1 << group,
      filterMaskBits: collisionMaskOf(group),
      userData: c,
    });
  }

  /** Node transforms the game changed since the last step move their bodies there. */
  private _pushNodes(): void {
    const ptm = this.PTM_RATIO;
    const list = this._bodies;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const node = rb.node;
      if (node.x === rb._lastX && node.y === rb._lastY && node.angle === rb._lastAngle) continue;
      const m = node.getWorldMatrix(scratch);
      const body = rb._body as Planck.Body;
      body.setTransform({ x: m.tx / ptm, y: m.ty / ptm }, Math.atan2(m.b, m.a));
      body.setAwake(true);
      rb._asleep = false;
      this._remember(rb);
    }
  }

  /** Moving bodies carry their nodes (parent space, degrees). */
  private _pullNodes(): void {
    const ptm = this.PTM_RATIO;
    const list = this._bodies;
    let parent: Node | null = null;
    let parentAngle = 0;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      const body = rb._body as Planck.Body;
      if (body.isStatic()) continue;
      // A sleeping body stands still; the step it fell asleep in still moved it a little.
      const awake = body.isAwake();
      if (!awake && rb._asleep) continue;
      rb._asleep = !awake;
      const node = rb.node;
      const p = body.getPosition();
      const angle = body.getAngle() / RAD;
      const up = node.parent;
      if (up !== parent) {
        parent = up;
        if (up) {
          up.getWorldMatrix(scratch);
          parentAngle = Math.atan2(scratch.b, scratch.a) / RAD;
          Mat23.invert(inverse, scratch);
        } else {
          inverse.identity();
          parentAngle = 0;
        }
      }
      inverse.transformPoint(p.x * ptm, p.y * ptm, point);
      node.setPosition(point.x, point.y);
      node.angle = angle - parentAngle;
      this._remember(rb);
    }
  }

  private _remember(rb: RigidBody): void {
    const n = rb.node;
    rb._lastX = n.x;
    rb._lastY = n.y;
    rb._lastAngle = n.angle;
  }

  private _report(c: Planck.Contact, method: ContactMethod, extra: unknown): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const ra = fa.getBody().getUserData() as RigidBody;
    const rb = fb.getBody().getUserData() as RigidBody;
    const toA = ra.enabledContactListener && ra.enabledInHierarchy;
    const toB = rb.enabledContactListener && rb.enabledInHierarchy;
    if (!toA && !toB) return;
    const holder = c as unknown as { [WRAPPER]?: PhysicsContact };
    let contact = holder[WRAPPER];
    if (!contact) {
      contact = new PhysicsContact(c, this.PTM_RATIO);
      holder[WRAPPER] = contact;
    }
    const ca = fa.getUserData() as PhysicsCollider;
    const cb = fb.getUserData() as PhysicsCollider;
    if (toA) callContact(ra.node, method, contact, ca, cb, extra);
    if (toB) callContact(rb.node, method, contact, cb, ca, extra);
  }
}

function callContact(
  node: Node,
  method: ContactMethod,
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
  extra: unknown,
): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as unknown as Record<string, unknown> & { _destroyed: boolean };
    if (!comp || comp._destroyed) continue;
    const fn = comp[method];
    if (typeof fn !== "function") continue;
    try {
      fn.call(comp, contact, self, other, extra);
    } catch (err) {
      engineContext().reportError(err, `${comp.constructor.name}.${method}`);
    }
  }
}

/** The program's physics world. */
export const physicsManager = new PhysicsManager();
director.addSystem(physicsManager);
