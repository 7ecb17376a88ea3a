// Collision: colliders on nodes, the group matrix, and the manager that reports contacts in the
// director's collision phase (after tweens, before lateUpdate).
//
// Contact-only: these colliders never move nodes. Rigid bodies that fall, rest and push are the
// physics module's (RigidBody with PhysicsBoxCollider, PhysicsCircleCollider and
// PhysicsPolygonCollider, stepped in the phase before this one); both use this group matrix.

import { collisionManager } from "./CollisionManager";

export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider, type ColliderWorld } from "./Collider";
export {
  type BroadPhaseMode,
  type CollisionDebugPen,
  CollisionManager,
  collisionManager,
} from "./CollisionManager";
export { Contact } from "./Contact";
export {
  circlePolygonOverlap,
  circlesOverlap,
  convexPolygonsOverlap,
  Intersection,
  isConvex,
  type Point,
  pointInPolygon,
  polygonsOverlap,
  segmentsIntersect,
} from "./intersect";
export { type GroupPair, getCollisionMatrix, groupsCollide, setCollisionMatrix } from "./matrix";
export { PolygonCollider } from "./PolygonCollider";

/** The collision manager (the classic `director.getCollisionManager()` entry point). */
export function getCollisionManager(): typeof collisionManager {
  return collisionManager;
}
