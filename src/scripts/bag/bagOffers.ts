import { Vec2 } from "@engine";
import { ADMgr } from "../ad/ADMgr";
import { GameDataMgr } from "../data/GameDataMgr";
import { AdData } from "../edition/AdData";
import { makeVideoBuyOneData } from "../framework/constants/openData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { BAG_BOARD } from "./bagConstants";
import { playSound, setActive } from "./bagViewBits";
import type { gameUIbag } from "./gameUIbag";

/** The analytics reason of a board video: the endless trial's, or the chapter's and wave's. */
function videoReason(view: gameUIbag, endless: string, what: string): string {
  return Game_Global.nowlevel === -1
    ? endless
    : `${Game_Global.nowlevel}章_${view.board.run.clearedWaves() + 1}波_${what}`;
}

/** Video refresh: four items, the first a level-2 weapon. */
export function videoRefresh(view: gameUIbag): void {
  const reason = videoReason(view, "无尽模式背包视频刷新", "背包视频刷新");
  AdData.ADstr = "Ad_refresh";
  ADMgr.showRewardedVideo(reason, () => {
    if (!view.isValid) return;
    view.board.videoRefresh();
    setActive(view.ui.btn_VideoResetBtn?.node, view.board.videoRefreshShown());
    view.afterDraw();
  });
}

/** A video for one more cell piece, laid in the middle of the row. */
export function videoCell(view: gameUIbag): void {
  const reason = videoReason(view, "无尽模式背包视频获取扩展格子", "背包视频获取扩展格子");
  AdData.ADstr = "Ad_getbox";
  ADMgr.showRewardedVideo(reason, () => {
    if (!view.isValid) return;
    for (const record of view.board.videoCell()) view.items.addMidRow(record);
    showVideoCell(view, view.board.videoCellShown());
    playSound("sound/shuaxinwuqi", BNames.games);
    view.items.sync();
  });
}

/** Shows or hides the video cell button with the count of pieces left. */
export function showVideoCell(view: gameUIbag, show: boolean): void {
  setActive(view.ui.btn_VideoGetCell?.node, show);
  const counts = view.ui.node_videoLastCount;
  if (!counts) return;
  const left = String(view.board.videoCellsLeft());
  for (const n of counts.children) n.active = n.name === left;
}

/** The offer of 30 bag coins for a video. */
export function openAddMoney(view: gameUIbag, title: string | null): void {
  const coins = BAG_BOARD.videoGetMoney;
  Game_UIMgr.open(
    BNames.games,
    UIView_Game.gameUIvideobuy,
    makeVideoBuyOneData({
      titleStr: title ?? "铜币不足",
      coinCount: coins,
      infoStr: `是否观看视频，获得${coins}铜币`,
      clickCallBack: () => {
        GameDataMgr.AddSliderCoin(coins);
        view.ChangeSliderLabelColor();
        const at = view.isValid ? view.node.convertToWorldSpaceAR(Vec2.ZERO) : new Vec2();
        EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, coins, at, null, false);
      },
    }),
  );
}
