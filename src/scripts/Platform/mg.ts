import { AudioMgr } from "../framework";
import type { RewardedVideoAd } from "./hosts/types";

/** The host bridge `mg`: vibration, and (where a bridge offers it) a rewarded-video ad factory. */
export interface HostBridge {
  vibrateShort(): void;
  vibrateLong(): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): RewardedVideoAd | null | undefined;
}

/** The stub bridge of this program: both vibration calls do nothing; no ad factory. */
export const mgStub: HostBridge = {
  vibrateShort(): void {},
  vibrateLong(): void {},
};

type BridgeGlobal = { mg?: HostBridge };

/** Installs the stub as the global `mg` unless a bridge is already there. */
export function installMgStub(): void {
  const g = globalThis as BridgeGlobal;
  if (!g.mg) g.mg = mgStub;
}

/** The global host bridge (the stub unless a host supplied its own). */
export function getMg(): HostBridge {
  installMgStub();
  return (globalThis as BridgeGlobal).mg as HostBridge;
}

/** The host bridge, for `mg.vibrateShort()` call sites; vibration only while its switch is on. */
export const mg: HostBridge = {
  vibrateShort: () => {
    if (AudioMgr.shakeOn) getMg().vibrateShort();
  },
  vibrateLong: () => {
    if (AudioMgr.shakeOn) getMg().vibrateLong();
  },
};

installMgStub();
