import { LogMgr } from "../framework";
import { DefaultPlatform } from "./DefaultPlatform";
import { NativePlatform } from "./NativePlatform";
import { getNativeControl } from "./nativeShell";
import type { PlatformBase } from "./PlatformBase";

let instance: PlatformBase | null = null;

/** Access to the one host-platform object. */
export const CurPlatform = {
  /**
   * The host-platform object, created on the first call: a `NativePlatform` when the native
   * shell's control object exists at that moment, else a `DefaultPlatform`.
   */
  getInstance(): PlatformBase {
    if (!instance) {
      instance = getNativeControl() ? new NativePlatform() : new DefaultPlatform();
      LogMgr.info("GetPlatformType", instance.GetPlatformType());
      instance.Listener();
    }
    return instance;
  },

  /** Forgets the object, so the next call picks again (tests). */
  reset(): void {
    instance = null;
  },
};
