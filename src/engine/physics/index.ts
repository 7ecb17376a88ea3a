// Rigid-body physics over the planck library: bodies and their colliders on nodes, and the world
// that steps them in the director's physics phase (before collision). The library is its own
// chunk: the world exists once `loadPhysics()` has resolved, so nothing of the first screen pays
// for it; components enabled earlier join the world then.

export { loadPhysics } from "./loadPhysics";
export { PhysicsBoxCollider } from "./PhysicsBoxCollider";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsCollider } from "./PhysicsCollider";
export { PhysicsContact } from "./PhysicsContact";
export { PhysicsManager, physicsManager } from "./PhysicsManager";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
export { RigidBody, RigidBodyType } from "./RigidBody";

import { physicsManager } from "./PhysicsManager";

/** The physics world (the classic `director.getPhysicsManager()` entry point). */
export function getPhysicsManager(): typeof physicsManager {
  return physicsManager;
}
