import { Vec2 } from "@engine";
import { taTrack } from "../analytics/taTrack";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import type { EventViewOpenData } from "../framework/constants/openData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Common } from "../view/registries/UIConfig_Common";
import type { FightEquip } from "./BagBoard";
import { STAGED_START_TIP } from "./bagStaging";
import { setActive } from "./bagViewBits";
import type { BagOpenData, gameUIbag } from "./gameUIbag";

/* The board between waves: its reopening with the free draw and the coin income, and the hand-off to the wave. */

/** Delay of the coin income after an opening, seconds. */
const INCOME_DELAY = 0.5;

/** Reopens the board after a wave (`isGameEnd`) or a revive: a new free draw, then the coin income. */
export function reopen(view: gameUIbag, data: BagOpenData, afterRevive: boolean): void {
  view.board.videoResetTime = 0;
  setActive(view.ui.btn_VideoResetBtn?.node, true);
  view.liftBoard(true);
  if (!data?.isGameEnd) return;
  view.tutorial.beforeWaveDraw();
  view.board.openingDraw(afterRevive);
  view.items.sync();
  view.tutorial.CheckGuide();
  view.scheduleOnce(() => {
    // Each earning item's coins fly from where it stands.
    for (const { item, amount } of view.board.coinIncome()) {
      const node = view.itemOf(item)?.node;
      const at = node ? node.convertToWorldSpaceAR(Vec2.ZERO) : new Vec2();
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, amount, at);
    }
  }, INCOME_DELAY);
}

/** The start button: needs a placed weapon; with an item staged it asks first. */
export function askStart(view: gameUIbag): void {
  if (view.board.bag.dressUpEquips.length === 0) {
    Game_Toast.show("请先上阵装备");
    return;
  }
  if (view.board.staged) {
    const ask: EventViewOpenData = {
      tipStr: STAGED_START_TIP,
      btnStrs: ["确定", "取消"],
      btnTypes: [0, 1],
      clickFuncs: [() => view.OnGameStart(), null],
    };
    Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameUIevent, ask);
    return;
  }
  view.OnGameStart();
}

/**
 * The hand-off to the wave: the placed weapons are reported, the row and the staging slot are
 * emptied and the record is written before the battle screen hears `Game_OpenGame`, so a reload
 * during the wave comes back to the board as it was handed over; then the view is lowered. Refused
 * while an item is held or cell pieces are laid, and once the view is gone.
 */
export function handOff(view: gameUIbag): void {
  if (!view.isValid || view.currPickNodeComp || view.isCellMode) return;
  const level = Game_Global.nowlevel;
  const batch = GameDataMgr.getNowLevelBoshuState(level, Game_Global.isTeShuLevel()) ?? 0;
  const list: FightEquip[] = view.board.handOff();
  taTrack("Equip", { EquipFightBegin: JSON.stringify(list), level_id: level, batch });
  EventMgr.dispatchEvent(EVENT_TYPE.Game_OpenGame);
  // A listener of the start may have closed the board.
  if (!view.isValid) return;
  view.items.sync(false);
  view.liftBoard(false);
  setActive(view.ui.btn_zanCunChuBtn?.node, false);
}
