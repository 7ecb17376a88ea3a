import type * as Planck from "planck";
import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { property } from "../core/registry";
import type { PlanckModule } from "./loadPhysics";
import { physicsManager } from "./PhysicsManager";

/** What a shape needs to build itself: the library and the node's world scale, metres per unit. */
export interface ShapeContext {
  readonly lib: PlanckModule;
  /** Metres per design unit along x and y, the node's world scale included. */
  readonly sx: number;
  readonly sy: number;
}

/**
 * Base of the physics colliders: one shape of the rigid body on the same node (a collider on a
 * node without a body takes no part). Sizes are in the node's own units, scaled by the node's
 * world scale when the shape is made; assigning a size remakes a shape already in the world, and
 * `apply()` remakes it after the node's scale or group changed.
 */
export abstract class PhysicsCollider extends Component {
  /** Free number for the game to tell colliders apart in callbacks. */
  @property()
  tag = 0;
  /** @internal the library's fixture while the shape is in the world */ _fixture: Planck.Fixture | null =
    null;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;

  /** Mass per square metre (default 1). */
  @property()
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    if (!this._fixture) return;
    this._fixture.setDensity(v);
    this._fixture.getBody().resetMassData();
  }

  /** Friction coefficient, usually 0 to 1 (default 0.2; touching pairs keep the value they met with). */
  @property()
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this._fixture?.setFriction(v);
  }

  /** Bounciness, 0 to 1 (default 0). */
  @property()
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this._fixture?.setRestitution(v);
  }

  /** Reports contacts but never pushes (default false). */
  @property()
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this._fixture?.setSensor(v);
  }

  private readonly _offset = new Vec2();

  /** Shape offset from the node's anchor point, in the node's own units. */
  @property()
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    this._offset.set(v.x, v.y);
    this._shapeChanged();
  }

  /** The rigid body this shape belongs to (the one on its node), or null. */
  get body(): import("./RigidBody").RigidBody | null {
    return physicsManager._bodyOf(this.node);
  }

  /** Remakes the shape from the current settings (assigning a size, radius, points or offset does it too). */
  apply(): void {
    physicsManager._colliderChanged(this, true);
  }

  /** @internal a shape setting changed: a shape already in the world is remade */
  protected _shapeChanged(): void {
    if (this._fixture) this.apply();
  }

  protected override onEnable(): void {
    physicsManager._colliderChanged(this, false);
  }

  protected override onDisable(): void {
    physicsManager._colliderChanged(this, false);
  }

  /** @internal the shape in body space, metres */
  abstract _shape(ctx: ShapeContext): Planck.Shape;
}
