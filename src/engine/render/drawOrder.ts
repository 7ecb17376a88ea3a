import type { Node } from "../core/Node";
import { Camera } from "./Camera";

/** Cameras that draw this frame, in order (the implicit camera when the scene has none). */
export function drawingCameras(): Camera[] {
  const cams = Camera.cameras;
  return cams.length > 0 ? cams : [Camera.implicitCamera];
}

/**
 * Visits the nodes active in the hierarchy in the order they are drawn: camera by camera (ascending
 * depth), each walking the tree (children in zIndex order) and visiting the nodes whose draw group (`drawGroupIndex`) is in
 * its culling mask. A node drawn by two cameras is visited twice. Opacity does not matter here: a
 * transparent node still takes touches. Return true from `visit` to stop.
 */
export function forEachInDrawOrder(scene: Node, visit: (node: Node, camera: Camera) => boolean | void): void {
  for (const cam of drawingCameras()) {
    const mask = cam.cullingMask;
    let stopped = false;
    const walk = (n: Node, inherited: number): void => {
      if (stopped || !n.activeInHierarchy) return;
      const g = n.groupIndex !== 0 ? n.groupIndex : inherited;
      if ((mask & (1 << g)) !== 0 && visit(n, cam) === true) {
        stopped = true;
        return;
      }
      for (const c of n.children) walk(c, g);
    };
    walk(scene, 0);
    if (stopped) return;
  }
}
