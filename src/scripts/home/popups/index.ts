// The home side's small popups: stamina purchase, sign-in, redeem code, settings, sidebar, feedback
// and the reward stubs; rules in plain modules, views and their prefabs on top.
export { creditHomeCurrency, type HomeCurrencyKind } from "./homeCredit";
export {
  checkRedeemCode,
  creditRedeemItems,
  markRedeemed,
  REDEEM_TOASTS,
  type RedeemCheck,
  type RedeemGrant,
  redeemExpired,
  redeemKey,
} from "./redeem";
export {
  canClaimSignIn,
  claimSignIn,
  claimSignInDoubled,
  creditSignInItems,
  openSignInDay,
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
