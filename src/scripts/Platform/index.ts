export { CurPlatform } from "./CurPlatform";
export { DefaultPlatform } from "./DefaultPlatform";
export {
  addDesktopShortcut,
  checkSidebarScene,
  chooseAlbumPicture,
  navigateToSidebar,
  onDouyinHost,
  SIDEBAR_SCENE,
} from "./douyinScenes";
export { HEAD_IMG_EXT, loadHeadImg, registerHeadImgLoader } from "./headImgLoader";
export { getHost, hasTTOrKS, ksHost, releaseRewardedAd, tryHost, ttHost, wxHost } from "./hosts/hosts";
export type {
  ChooseImageOptions,
  HostAdError,
  HostCallOptions,
  HostName,
  ImRankDataOptions,
  ImRankListOptions,
  InterstitialAd,
  LaunchOptions,
  LoginOptions,
  LoginResult,
  MiniGameHost,
  RewardedCloseResult,
  RewardedVideoAd,
  SceneCheckOptions,
  SceneOptions,
  ShareAppMessageOptions,
  SystemInfo,
} from "./hosts/types";
export { getMg, type HostBridge, installMgStub, mg, mgStub } from "./mg";
export { FULL_VIDEO_MIN_GAP_S, NativePlatform, type NativeVideoLimits } from "./NativePlatform";
export {
  callNative,
  getNativeControl,
  installJsCallBack,
  type JsCallBackTable,
  NATIVE_CONTROL_GLOBAL,
  type NativeControl,
} from "./nativeShell";
export { OneShotTimer } from "./oneShotTimer";
export { PLATFORM, type PlatformType } from "./PLATFORM";
export { PlatformBase } from "./PlatformBase";
export { detectHostRuntime, PlatformModule, setHostRuntimeProbe } from "./PlatformModule";
export {
  type HostKey,
  type HostRuntime,
  PLATFORM_SCRIPT_CONFIG,
  type PlatformRole,
  pickHostKey,
  platformScriptName,
} from "./platformScriptConfig";
export { Game_PlatformMgr, MiniGame, PlatformMgr } from "./PlatformMgr";
