import { type ComponentData, comp, compRef } from "@engine";
import { Camera } from "@engine/render";
import { CameraShak } from "./CameraShak";
import { Game_UIcamera } from "./Game_UIcamera";

/**
 * The battle camera's components for the launch scene's main camera at `cameraPath` (from the scene
 * root). A module of its own: the launch scene takes these two, not the battle's other effects.
 */
export function battleCameraComponents(cameraPath: string): ComponentData[] {
  return [
    comp(CameraShak),
    comp(Game_UIcamera, {
      mainCamera: compRef(cameraPath, Camera),
      cameraShake: compRef(cameraPath, CameraShak),
    }),
  ];
}
