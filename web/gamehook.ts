// Main-game members of the dev hook (non-release builds): open and close views, show toasts, list
// the open views, and slow game time so a browser test can watch a 0.2 s animation.
import { director, type Node } from "@engine";
import { Button } from "@engine/ui";
import { ADMgr } from "../src/scripts/ad";
import { PlayerMgr } from "../src/scripts/data";
import { EVENT_TYPE, EventMgr } from "../src/scripts/framework";
import { TipMgr } from "../src/scripts/tips";
import { Game_UIbangding, Game_UIMgr } from "../src/scripts/view";
import { findNode } from "./inspect";

declare module "./devhook" {
  interface DevHook {
    /** Opens a registered view through the view manager. */
    openView(bundle: string, view: string, ...args: unknown[]): void;
    /** Closes an open view. */
    closeView(bundle: string, view: string): void;
    /** Keys (bundle + "_" + view) of the open views, in the order of opening. */
    openViews(): string[];
    /** True while a view's bundle or prefab loads. */
    viewLoading(): boolean;
    /** Shows a toast. */
    showToast(text: string): void;
    /** Raises (true) or lowers (false) the view-load curtain, as a view load does. */
    loadView(busy: boolean): void;
    /** Sets the scheduler's time scale (tweens and animations; 1 = normal). */
    setTimeScale(scale: number): void;
    /** The player's gold as the player manager holds it. */
    playerGold(): number;
    /** Asks for one rewarded video; resolves "success" or "fail" when the request ends that way. */
    rewardedVideo(title: string): Promise<"success" | "fail">;
    /**
     * False while the view binding that routes the button at `path` would drop a click (one per
     * 500 ms); true otherwise, also for a node that is no bound button.
     */
    clickReady(path: string): boolean;
  }
}

/** The hook members this module adds. */
export const gameHook = {
  openView(bundle: string, view: string, ...args: unknown[]): void {
    Game_UIMgr.open(bundle, view, ...args);
  },
  closeView(bundle: string, view: string): void {
    Game_UIMgr.closeView(bundle, view);
  },
  openViews(): string[] {
    return Game_UIMgr.getAllViews().map((v) => `${v.bundleName}_${v.uiName}`);
  },
  viewLoading(): boolean {
    return Game_UIMgr.isOpening;
  },
  showToast(text: string): void {
    TipMgr.showToast(text);
  },
  loadView(busy: boolean): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, busy);
  },
  setTimeScale(scale: number): void {
    director.getScheduler().setTimeScale(scale);
  },
  playerGold(): number {
    return PlayerMgr.globalData.gold;
  },
  clickReady(path: string): boolean {
    const btn = findNode(path)?.getComponent(Button);
    if (!btn) return true;
    for (let n: Node | null = btn.node; n; n = n.parent) {
      for (const c of n.getComponents(Game_UIbangding)) {
        if (c.buttons().includes(btn)) return c.acceptsClick(btn);
      }
    }
    return true;
  },
  rewardedVideo(title: string): Promise<"success" | "fail"> {
    return new Promise((done) =>
      ADMgr.showRewardedVideo(
        title,
        () => done("success"),
        () => done("fail"),
      ),
    );
  },
};
