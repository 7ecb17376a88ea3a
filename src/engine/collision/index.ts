// Collision: colliders on nodes, the group matrix, and the manager that reports contacts in the
// director's collision phase (after tweens, before lateUpdate).
//
// Room for rigid bodies (a physics step over planck.js comes later). The plan, so that colliders
// and game code do not change when it lands:
//
//   interface RigidBody extends Component {
//     type: "static" | "kinematic" | "dynamic";   // planck body type
//     linearVelocity: Vec2;                       // design units per second
//     angularVelocity: number;                    // degrees per second, counter-clockwise
//     gravityScale: number;                       // 1 = the world's gravity
//     fixedRotation: boolean;
//     bullet: boolean;                            // continuous collision for fast bodies
//     enabledContactListener: boolean;            // report onBeginContact/onEndContact/onPreSolve/onPostSolve
//     applyForceToCenter(force: Vec2, wake: boolean): void;
//     applyLinearImpulse(impulse: Vec2, point: Vec2, wake: boolean): void;
//   }
//
// A physics system would register as its own director phase before "collision", read the shapes
// of the physics colliders (PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider:
// same offset/size/radius/points fields as the colliders here, plus density, friction,
// restitution, sensor), write body positions back to the nodes, and use the same group list with
// its own category/mask bits. The colliders of this folder stay contact-only and never move nodes.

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
