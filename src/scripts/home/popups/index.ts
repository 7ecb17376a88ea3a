// The home side's small popups: stamina purchase, sign-in, redeem code, settings, sidebar, feedback
// and the reward stubs; rules in plain modules, views and their prefabs on top.
export { creditGrant, FRAGMENT_TOAST, type HomeGrant, showGrant } from "./homeCredit";
export {
  checkRedeemCode,
  redeemGrant,
  REDEEM_TOASTS,
  type RedeemCheck,
  type RedeemGrant,
  redeemExpired,
  redeemKey,
  showRedeemItems,
} from "./redeem";
export {
  canClaimSignIn,
  claimSignIn,
  claimSignInDoubled,
  openSignInDay,
  showSignInItems,
  SIGN_IN_AD_LABEL,
  SIGN_IN_FRAGMENT_TOAST,
  SIGN_IN_VIDEO_REASON,
  type SignInDayState,
  type SignInItems,
  signInDayState,
  signInDays,
  signInItems,
} from "./signIn";
export {
  creditStaminaPurchase,
  STAMINA_AD_LABEL,
  STAMINA_CAP_TOAST,
  type StaminaOffer,
  type StaminaWay,
  staminaBoughtToday,
  staminaItems,
  staminaLeftText,
  staminaLeftToday,
  staminaOffer,
  startStaminaPurchase,
} from "./staminaPurchase";
export { commonPopupAssets, homePopupAssets, rewardStubAssets } from "./assets";
export { FEEDBACK_THANKS_TOAST, gameFankui } from "./gameFankui";
export { gameUIadd, gameUIaddui } from "./gameUIadd";
export { gameUIcebianlan, gameUIcebianlanui } from "./gameUIcebianlan";
export { gameUIjihuoma } from "./gameUIjihuoma";
export { gameUIqiandao, gameUIqiandaoitem, SIGN_IN_ICONS } from "./gameUIqiandao";
export {
  EFFECT_KNOB,
  gameUIset,
  gameUIsetui,
  KNOB_MAX_X,
  KNOB_MIN_X,
  MUSIC_KNOB,
} from "./gameUIset";
export { chooseAlbumPicture, navigateToSidebar, onDouyinHost } from "./hostCalls";
export {
  gameFankuiPrefab,
  gameUIaddPrefab,
  gameUIcebianlanPrefab,
  gameUIinvitePrefab,
  gameUIjihuomaPrefab,
  gameUIqiandaoPrefab,
  gameUIsetPrefab,
} from "./prefabs";
export { GameUIInvite, GameUIRanking, GameUIshoucang, grantRewardPairs } from "./rewardStubs";
