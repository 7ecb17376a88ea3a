import { ccclass, director, Node } from "@engine";
import { Widget } from "@engine/ui";
import { Game_ResLoader } from "../scripts/res";
import { DebugMgr } from "../scripts/tips";
import { Game_UIview } from "../scripts/view/Game_UIview";
import { UI_LAYERS } from "../scripts/view/UILayers";

/** View name of the launch scene's root view. */
export const SCENE_ROOT = "scene_root";

/**
 * Base of the launch scene's root view, on the canvas: makes sure the four canvas layers exist,
 * then starts itself as a view. It is never listed, blocked, animated or closed.
 */
@ccclass("gameUIscene")
export class gameUIscene extends Game_UIview {
  protected override _scene = true;
  protected override _uiName = SCENE_ROOT;

  protected override onLoad(): void {
    this._createLayers();
    this.init();
  }

  /**
   * Without arguments: starts the root view with the bundle that holds the running scene (none when
   * no loaded bundle does), after clearing the on-screen debug log. With arguments: the view start.
   */
  override init(bundle?: string, view?: string, args: unknown[] = []): void {
    if (bundle !== undefined) {
      super.init(bundle, view ?? SCENE_ROOT, args);
      return;
    }
    const sceneBundle = Game_ResLoader.findSceneBundle(director.getScene().name) ?? "";
    DebugMgr.clean();
    super.init(sceneBundle, SCENE_ROOT, []);
  }

  /** Creates each missing layer, window-sized, at its z-order; an existing child of that name stays as it is. */
  private _createLayers(): void {
    const canvas = this.node;
    for (const { name, zIndex } of UI_LAYERS) {
      if (canvas.getChildByName(name)) continue;
      const layer = new Node(name);
      layer.setContentSize(canvas.width, canvas.height);
      layer.zIndex = zIndex;
      canvas.addChild(layer);
      const fit = layer.addComponent(Widget);
      fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
      fit.updateAlignment();
    }
  }
}
