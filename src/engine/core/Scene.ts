import { Node } from "./Node";

/** The root of a node tree run by the director; its origin is the bottom-left of the screen. */
export class Scene extends Node {
  /** Release the scene's assets when another scene replaces it. */
  autoReleaseAssets = false;

  constructor(name = "scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
