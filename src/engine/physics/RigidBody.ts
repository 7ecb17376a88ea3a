import type * as Planck from "planck";
import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { physicsManager } from "./PhysicsManager";

/** How a body moves: never (walls, blocks), by its velocity only, or under forces and contacts. */
export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;
/** One of `RigidBodyType`. */
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const KIND = ["static", "kinematic", "dynamic"] as const;
const RAD = Math.PI / 180;

/**
 * A body of the physics world for its node. Its colliders are the physics colliders of the same
 * node. While it is enabled in the hierarchy (and the world is loaded) the body is in the world:
 * the node follows it after every step, and moving the node by code moves the body there before
 * the next step. Speeds in design units per second, angles in degrees counter-clockwise.
 * With `enabledContactListener` the node's components get `onBeginContact`, `onEndContact`,
 * `onPreSolve` and `onPostSolve` (contact, selfCollider, otherCollider).
 */
@ccclass("RigidBody")
export class RigidBody extends Component {
  /** Reports contacts of this body to its node's components (default false). */
  @property()
  enabledContactListener = false;

  /** @internal the library's body while in the world */ _body: Planck.Body | null = null;
  /** @internal slot in the manager's list, -1 when absent */ _slot = -1;
  /** @internal node transform last written to or read from the body */ _lastX = Number.NaN;
  /** @internal */ _lastY = Number.NaN;
  /** @internal */ _lastAngle = Number.NaN;
  /** @internal asleep as of the last write to the node */ _asleep = false;

  private _type: RigidBodyType = RigidBodyType.Dynamic;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _awake = true;
  private readonly _velocity = new Vec2();
  private _angularVelocity = 0;

  /** Static, kinematic or dynamic (default dynamic). */
  @property()
  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    this._type = v;
    this._body?.setType(KIND[v] ?? "dynamic");
  }

  /** Continuous collision against other moving bodies, for fast small bodies (default false). */
  @property()
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  /** Lets the body sleep when it rests (default true). */
  @property()
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  /** Multiplier of the world's gravity (default 1). */
  @property()
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  /** Keeps the body from turning (default false). */
  @property()
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  /** Slows the body's motion, per second (default 0). */
  @property()
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  /** Slows the body's turning, per second (default 0). */
  @property()
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** True while the body takes part in the steps (it falls asleep when it rests). */
  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = v;
    this._body?.setAwake(v);
  }

  /** Velocity in design units per second (a copy; assign to change it). */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return this._velocity.clone();
    const v = b.getLinearVelocity();
    const ptm = physicsManager.PTM_RATIO;
    return new Vec2(v.x * ptm, v.y * ptm);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._velocity.set(v.x, v.y);
    const ptm = physicsManager.PTM_RATIO;
    this._body?.setLinearVelocity({ x: v.x / ptm, y: v.y / ptm });
  }

  /** Turning speed in degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() / RAD : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this._body?.setAngularVelocity(v * RAD);
  }

  /** Mass in the library's units (kilograms: density x square metres); 0 outside the world. */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** Pushes the body's centre by a force in design units (mass x units per second squared). */
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    const ptm = physicsManager.PTM_RATIO;
    this._body?.applyForceToCenter({ x: force.x / ptm, y: force.y / ptm }, wake);
  }

  /** Changes the velocity at once by impulse / mass, applied at a scene point (design units). */
  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    const ptm = physicsManager.PTM_RATIO;
    this._body?.applyLinearImpulse(
      { x: impulse.x / ptm, y: impulse.y / ptm },
      { x: point.x / ptm, y: point.y / ptm },
      wake,
    );
  }

  /** True while the body is in the world. */
  get inWorld(): boolean {
    return this._body !== null;
  }

  protected override onEnable(): void {
    physicsManager._bodyChanged(this);
  }

  protected override onDisable(): void {
    physicsManager._bodyChanged(this);
  }

  /** @internal the body definition from the settings (the manager adds position and angle) */
  _definition(): Planck.BodyDef {
    const ptm = physicsManager.PTM_RATIO;
    return {
      type: KIND[this._type] ?? "dynamic",
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: this._awake,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: { x: this._velocity.x / ptm, y: this._velocity.y / ptm },
      angularVelocity: this._angularVelocity * RAD,
      userData: this,
    };
  }
}
