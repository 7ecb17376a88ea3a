import {
  comp,
  type ComponentData,
  director,
  instantiate,
  node,
  type NodeData,
  prefab,
  type PrefabData,
  Scene,
} from "@engine";
import { Camera } from "@engine/render";
import { Canvas } from "@engine/ui";
import { Game_Ipadshipei } from "../scripts/adapt";
import { curtainNode } from "./curtainNode";
import { Game_entry } from "./Game_entry";
import { launchSceneParts, mergeSceneParts } from "./launchParts";

/** Name of the launch scene (and of its asset in the launch bundle). */
export const ENTRY_SCENE_NAME = "entry";

/** What other parts of the game add to the launch scene; references in it are paths from the scene root ("Canvas/..."). */
export interface EntrySceneExtras {
  /** More components on the canvas node, after the canvas and the root view (screen fit ...). */
  canvasComponents?: ComponentData[];
  /** More components on the main camera (the battle camera and its shake). */
  cameraComponents?: ComponentData[];
  /** Fields of the main camera's `Camera` (its culling mask). */
  mainCamera?: { cullingMask?: number };
  /** More children of the canvas (auto-play pointer ...). */
  canvasChildren?: NodeData[];
  /** More root nodes of the scene (persistent services ...). */
  rootNodes?: NodeData[];
}

/**
 * The launch scene as data: the node "Canvas" with the canvas component and the root view
 * `Game_entry`, the main camera under it, and the view-load curtain beside it; then the game's
 * further pieces (`launchSceneParts`), then `more` (tests add their own).
 */
export function entrySceneData(more: EntrySceneExtras = {}): PrefabData {
  const extras = mergeSceneParts(launchSceneParts(), more);
  return prefab(
    node(
      ENTRY_SCENE_NAME,
      node(
        "Canvas",
        { width: 750, height: 1334 },
        comp(Canvas),
        comp(Game_entry),
        comp(Game_Ipadshipei),
        ...(extras.canvasComponents ?? []),
        node("Main Camera", comp(Camera, extras.mainCamera ?? {}), ...(extras.cameraComponents ?? [])),
        ...(extras.canvasChildren ?? []),
      ),
      curtainNode(),
      ...(extras.rootNodes ?? []),
    ),
  );
}

/** Builds the launch scene and makes it the running scene; its components load at once. */
export function runEntryScene(extras: EntrySceneExtras = {}): Scene {
  const holder = instantiate(entrySceneData(extras));
  const scene = new Scene(ENTRY_SCENE_NAME);
  for (const child of [...holder.children]) scene.addChild(child);
  director.runScene(scene);
  return scene;
}
