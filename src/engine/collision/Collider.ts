import { Component } from "../core/Component";
import { Mat23, Rect, Vec2 } from "../core/math";
import { property } from "../core/registry";
import type { Contact } from "./Contact";
import { collisionManager } from "./CollisionManager";

/** The collider's shape in scene space, refreshed at every collision step. */
export interface ColliderWorld {
  /** Axis-aligned bounds. */
  readonly aabb: Rect;
  /** Corners of a box or polygon (empty for a circle). */
  readonly points: Vec2[];
  /** Centre of a circle (the transformed offset for every shape). */
  readonly position: Vec2;
  /** Radius of a circle after scaling (0 for polygons). */
  radius: number;
  /** The node's world matrix used for this shape. */
  readonly matrix: Mat23;
}

/**
 * @internal A collider's world shape plus the manager's bookkeeping: list slot, contacts, group
 * bits and bounds. Kept in one class instance so the hot loops read plain fields.
 */
export class ColliderState implements ColliderWorld {
  readonly aabb = new Rect();
  readonly points: Vec2[] = [];
  readonly position = new Vec2();
  radius = 0;
  readonly matrix = new Mat23();
  /** Index in the manager's list, -1 when not registered. */
  slot = -1;
  /** Contacts this collider is part of. */
  readonly contacts: Contact[] = [];
  /** True while held by the broad phase's sorted list. */
  inSorted = false;
  /** Bit of its group, and the groups it collides with. */
  bit = 0;
  mask = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** Edges the separating-axis test tries (2 for a box: opposite edges are parallel). */
  axes = 0;
}

/** @internal how the narrow phase reads a shape */
export const ShapeKind = { Polygon: 0, Circle: 1 } as const;
/** @internal */
export type ShapeKind = (typeof ShapeKind)[keyof typeof ShapeKind];

/**
 * Base of the colliders. While enabled in the hierarchy it takes part in every collision step;
 * `onCollisionEnter/Stay/Exit(other, self)` go to every component of both nodes that has the
 * method. Leaving (disable, removal from the scene, destroy) reports exit for its contacts at once.
 */
export abstract class Collider extends Component {
  /** Free number for the game to tell colliders apart in callbacks. */
  @property()
  tag = 0;

  /** @internal shape and bookkeeping (one object, so a cloned node never shares or copies it) */
  readonly _s = new ColliderState();
  /** @internal */ abstract readonly _kind: ShapeKind;
  /** @internal false for a concave polygon (the narrow phase then uses the general test) */ _convex = true;
  private _offset = new Vec2();

  /** Shape in scene space as of the last collision step. */
  get world(): ColliderWorld {
    return this._s;
  }

  /** Shape offset from the node's anchor point, in the node's own units. */
  @property()
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    this._offset.set(v.x, v.y);
  }

  /** Nodes this collider touches now (the other colliders of its live contacts). */
  getTouching(out: Collider[] = []): Collider[] {
    out.length = 0;
    for (const c of this._s.contacts) if (c._entered) out.push(c.a === this ? c.b : c.a);
    return out;
  }

  protected override onEnable(): void {
    collisionManager.addCollider(this);
  }

  protected override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  /** @internal recomputes `world` and the bounds from the node's world matrix */
  _updateWorld(): void {
    const s = this._s;
    this._buildWorld(this.node.getWorldMatrix(s.matrix));
    s.aabb.set(s.minX, s.minY, s.maxX - s.minX, s.maxY - s.minY);
  }

  /** @internal true when the local shape is a rectangle (its world image is a parallelogram) */
  protected _isBox(): boolean {
    return false;
  }

  /** @internal fills the state's points / position / radius and bounds */
  protected abstract _buildWorld(m: Mat23): void;

  /** @internal transforms local corners into world.points and sets the bounds */
  protected _polygonWorld(m: Mat23, local: readonly { x: number; y: number }[]): void {
    const st = this._s;
    const pts = st.points;
    const n = local.length;
    while (pts.length < n) pts.push(new Vec2());
    if (pts.length !== n) pts.length = n;
    st.axes = this._isBox() ? 2 : n;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const ox = this._offset.x;
    const oy = this._offset.y;
    for (let i = 0; i < n; i++) {
      const p = m.transformPoint(local[i].x + ox, local[i].y + oy, pts[i]);
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    m.transformPoint(ox, oy, st.position);
    st.radius = 0;
    if (n === 0) {
      minX = maxX = st.position.x;
      minY = maxY = st.position.y;
    }
    st.minX = minX;
    st.minY = minY;
    st.maxX = maxX;
    st.maxY = maxY;
  }
}
