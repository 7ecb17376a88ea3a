export {
  type FakeAnswer,
  type FakeHostOptions,
  FakeInterstitialAd,
  FakeMiniHost,
  FakeRewardedVideoAd,
  type FakeShareAnswer,
  flushHost,
  installHost,
  removeHosts,
} from "./fakeHost";
export { FakeNativeShell, installNativeShell, removeNativeShell } from "./fakeNativeShell";
