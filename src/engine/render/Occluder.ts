import { Component } from "../core/Component";
import { ccclass } from "../core/registry";

/**
 * Marks the node as an opaque cover (a load curtain, a full-screen backdrop): in a frame where the
 * component is enabled, the node is shown at full opacity down from the scene (itself and every
 * ancestor at 255), no ancestor clips or caches it (a mask, a cached layer), and its content box
 * covers the whole canvas unturned through the first camera that draws it, nothing drawn before it
 * could show, so the renderer skips it: what lies beneath a raised curtain costs nothing to draw.
 *
 * The renderer checks all of that but one thing it cannot see: the node's own drawing must be
 * opaque over its whole box (a flat colour box, an opaque picture). Mark only such nodes.
 */
@ccclass("Occluder")
export class Occluder extends Component {
  /** The enabled occluders, oldest first (the renderer reads it each frame). */
  static readonly enabled: Occluder[] = [];

  protected override onEnable(): void {
    Occluder.enabled.push(this);
  }

  protected override onDisable(): void {
    const i = Occluder.enabled.indexOf(this);
    if (i >= 0) Occluder.enabled.splice(i, 1);
  }
}
