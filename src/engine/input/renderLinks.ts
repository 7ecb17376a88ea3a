import type { Node } from "../core";
import { Camera } from "../render/Camera";
import { Mask } from "../render/Mask";

/** The cameras drawing the running scene, in drawing order (the implicit one when there is none). */
export function liveCameras(): readonly Camera[] {
  const cams = Camera.cameras;
  return cams.length > 0 ? cams : [Camera.implicitCamera];
}

/** The enabled mask on the node, or null. */
export function maskOf(node: Node): Mask | null {
  const m = node.getComponent(Mask);
  return m?.enabledInHierarchy ? m : null;
}
