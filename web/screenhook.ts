// Screen-fit members of the dev hook (non-release builds): how the design area maps onto the page
// now, so a browser test can rotate or resize the window and check what stays on screen.
import { view } from "@engine";
import { Game_Global } from "../src/scripts/global/Game_Global";

/** The fit as the page has it. */
export interface ScreenFit {
  policy: string;
  /** Design units the page shows. */
  visible: { width: number; height: number };
  /** The design resolution on the page, CSS pixels. */
  designOnPage: { width: number; height: number };
  isPad: boolean;
}

declare module "./devhook" {
  interface DevHook {
    /** The current screen fit. */
    screenFit(): ScreenFit;
  }
}

/** The hook members this module adds. */
export const screenHook = {
  screenFit(): ScreenFit {
    const visible = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const k = view.getScale();
    return {
      policy: view.getFitPolicy(),
      visible: { width: visible.width, height: visible.height },
      designOnPage: { width: design.width * k, height: design.height * k },
      isPad: Game_Global.isPad,
    };
  },
};
