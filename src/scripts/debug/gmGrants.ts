import { GameDataMgr, Game_Hallgobal, Game_Toast, LevelMode, PlayerMgr } from "../data";
import { Game_Excel } from "../excel";
import { EVENT_TYPE, EventMgr } from "../framework";

/** Fragments granted per fragment button. */
const FRAGMENTS = 500;
/** Currency granted per currency button. */
const CURRENCY = 10000;

/** Captions of the test panel's grant buttons by `typeadd`. */
export const GM_GRANT_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: "灵玉+10000",
  2: "体力+100",
  3: "元宝+10000",
  4: "绿色碎片+500",
  5: "蓝色碎片+500",
  6: "紫色碎片+500",
  7: "通关当前关卡",
  8: "直接通关无尽挑战",
  9: "重置无尽挑战次数",
});

const FRAGMENT_NAMES = ["绿色", "蓝色", "紫色"];

function grantFragments(quality: number): void {
  const counts = [0, 0, 0];
  counts[quality - 1] = FRAGMENTS;
  for (const [id, n] of Object.entries(Game_Hallgobal.GetSuiPian(counts))) {
    PlayerMgr.AddEquipFragments(Number(id), n);
  }
  Game_Toast.show(`获得${FRAGMENT_NAMES[quality - 1]}碎片：${FRAGMENTS}`);
}

/** Records the first chapter not yet passed as played through; nothing when every chapter is passed. */
function passNextChapter(): void {
  const chapter = GameDataMgr.getNowMaxLevel() + 1;
  const waves = Game_Excel.jiangshiguanqia(chapter)?.levelboshuid;
  if (!waves) return;
  GameDataMgr.updateLevelBoShu(chapter, waves.length, LevelMode.chapter);
  Game_Hallgobal.isNeedResetWareHouse = true;
  EventMgr.dispatchEvent(EVENT_TYPE.HallResetUnLockFurit);
  EventMgr.dispatchEvent(EVENT_TYPE.HallResetBag);
}

/** One grant of the test panel (`typeadd` 1 to 9); other values do nothing. */
export function gmGrant(typeadd: number): void {
  switch (typeadd) {
    case 1:
      PlayerMgr.AddDiamond(CURRENCY);
      Game_Toast.show("获得灵玉：" + CURRENCY);
      return;
    case 2:
      PlayerMgr.AddPower(100);
      Game_Toast.show("获得体力：100");
      return;
    case 3:
      PlayerMgr.AddGold(CURRENCY);
      Game_Toast.show("获得元宝：" + CURRENCY);
      return;
    case 4:
    case 5:
    case 6:
      grantFragments(typeadd - 3);
      return;
    case 7:
      passNextChapter();
      return;
    case 8: {
      const waves = Game_Excel.jiangshitiaozhan(1)?.levelboshuid;
      if (waves) GameDataMgr.updateLevelBoShu(1, waves.length, LevelMode.endless);
      return;
    }
    case 9:
      PlayerMgr.resetWuJinCount(true);
      Game_Toast.show("已重置无尽挑战次数");
      return;
  }
}

/** The weapon and level of a weapon-drop button: 1000 + `typeadd` (1 to 16, else 1001) at the toggled level. */
export function gmDropWeapon(typeadd: number): number {
  return Number.isInteger(typeadd) && typeadd >= 1 && typeadd <= 16 ? 1000 + typeadd : 1001;
}
