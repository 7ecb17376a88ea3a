// The home screens: the frame, the chapters and endless tabs, the endless panel, the rescue task
// and the voucher track, with the rules they show (stamina clock, red dots, box progress).
export {
  awardItems,
  type BoxLook,
  type BoxPress,
  chapterBoxLook,
  creditItems,
  ENDLESS_THRESHOLDS,
  endlessBoxLook,
  loadoutFull,
  nextChapter,
  pagerTop,
  pressChapterBox,
  pressEndlessBox,
} from "./boxProgress";
export { gameBoxjiangli } from "./gameBoxjiangli";
export { gameHongdian } from "./gameHongdian";
export { GameUI1000, Item1000 } from "./GameUI1000";
export { GameUIHelp } from "./GameUIHelp";
export { gameUIsetitem } from "./gameUIsetitem";
export { gameUIwujinmoshi } from "./gameUIwujinmoshi";
export {
  FIGHT_BUTTON_KEY,
  gameUIzhujiemian,
  HOME_MUSIC_RESUME,
  HOME_MUSIC_SHOW,
  HOME_TABS,
} from "./gameUIzhujiemian";
export { gameUIzhujiemianui } from "./gameUIzhujiemianui";
export { Game_Addtime } from "./Game_Addtime";
export { Game_Fighting, showBoxLook } from "./Game_Fighting";
export { Game_Fightinghongdian } from "./Game_Fightinghongdian";
export { Game_Fightingui } from "./Game_Fightingui";
export { Game_News } from "./Game_News";
export { Game_Newshongdian } from "./Game_Newshongdian";
export { counterText, Game_UIaddcoin } from "./Game_UIaddcoin";
export { homeGamesAssets, homeHomeAssets } from "./prefabs";
export { badgeHeeds, badgeOn, chapterBoxDot, endlessDot, signInDot } from "./redDots";
export { claimTrack, currentRescue, payRescue, trackClaimed, trackRowName, trackRows } from "./rescueTrack";
export { SaveBtn } from "./SaveBtn";
export { runStaminaClock, type StaminaTick, staminaPeriodMs } from "./staminaClock";
export { hoursMinutesSecondsText, minutesSecondsText, msUntilMidnight } from "./timeText";
export { zhujiemianshader } from "./zhujiemianshader";
