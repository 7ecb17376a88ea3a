import type * as Planck from "planck";
import type { PhysicsCollider } from "./PhysicsCollider";

/**
 * One touching pair of colliders, handed to `onBeginContact`, `onPreSolve`, `onPostSolve` and
 * `onEndContact(contact, selfCollider, otherCollider)`. The same object stands for the pair until
 * it stops touching. Speeds are in design units per second.
 */
export class PhysicsContact {
  /** @internal */ _contact: Planck.Contact;
  /** @internal pixels per metre of the world that made it */ _ptm: number;

  constructor(contact: Planck.Contact, ptm: number) {
    this._contact = contact;
    this._ptm = ptm;
  }

  /** The first collider of the pair. */
  get colliderA(): PhysicsCollider {
    return this._contact.getFixtureA().getUserData() as PhysicsCollider;
  }
  /** The second collider of the pair. */
  get colliderB(): PhysicsCollider {
    return this._contact.getFixtureB().getUserData() as PhysicsCollider;
  }

  /**
   * Surface speed of the pair along the contact's tangent (a conveyor belt), design units per
   * second. Set it in `onPreSolve`: the solver reads it at every step and the library keeps it
   * until changed. Positive carries a body resting on top of the other to the right.
   */
  setTangentSpeed(speed: number): void {
    this._contact.setTangentSpeed(speed / this._ptm);
  }
  /** The tangent speed in design units per second. */
  getTangentSpeed(): number {
    return this._contact.getTangentSpeed() * this._ptm;
  }

  /** Switches the response off for the current step only (call it in `onPreSolve`). */
  setEnabled(on: boolean): void {
    this._contact.setEnabled(on);
  }
  /** False while the response is off for this step. */
  isEnabled(): boolean {
    return this._contact.isEnabled();
  }
  /** True while the two shapes overlap. */
  isTouching(): boolean {
    return this._contact.isTouching();
  }

  /** Friction of the pair (mixed from both colliders unless set). */
  setFriction(friction: number): void {
    this._contact.setFriction(friction);
  }
  getFriction(): number {
    return this._contact.getFriction();
  }
  /** Restitution of the pair (the larger of both unless set). */
  setRestitution(restitution: number): void {
    this._contact.setRestitution(restitution);
  }
  getRestitution(): number {
    return this._contact.getRestitution();
  }
}
