import { isValid, type Node } from "@engine";

const pool: Node[] = [];

/** Puts a finger back: hidden, off its parent, ready for the next `takeFinger`. */
export function recycleFinger(finger: Node): void {
  if (!isValid(finger)) return;
  finger.active = false;
  finger.removeFromParent(false);
  if (!pool.includes(finger)) pool.push(finger);
}

/** A pooled finger, or null when the pool is empty. */
export function takeFinger(): Node | null {
  while (pool.length > 0) {
    const finger = pool.pop() as Node;
    if (isValid(finger)) return finger;
  }
  return null;
}

/** Fingers waiting in the pool. */
export function pooledFingers(): number {
  return pool.length;
}

/** Empties the pool (tests). */
export function clearFingerPool(): void {
  pool.length = 0;
}
