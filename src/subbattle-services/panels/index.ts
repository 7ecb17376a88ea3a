// The second framework's panels: the manager, the panel root and its component base, the input
// mask, the common dialogs and the panel-opening button.
export { BtnOpenPanel } from "./BtnOpenPanel";
export { CommonDialog, type CommonDialogOptions, GUIDE_MASK_PANEL } from "./CommonDialog";
export { CommonTipPanel } from "./CommonTipPanel";
export { LOADING_MASK_LIMIT_S, LoadingMask } from "./LoadingMask";
export { MASK_HOLD_LIMIT_S, type MaskHolder, MaskHolders } from "./maskHolders";
export { PANEL_ANIM_S, PanelAnim, type PanelOptions, type PanelPoint, runGuarded } from "./panelOptions";
export { CLOSE_PANEL_EVENT, UiComponent } from "./UiComponent";
export { UiInputMask } from "./UiInputMask";
export { UiManager, UiMgr } from "./UiMgr";
export { putOnSceneRoot, UiPanel } from "./UiPanel";
