import { LogMgr } from "../framework/LogMgr";
import { getHost, tryHost, ttHost } from "./hosts/hosts";

// The Douyin host's own services that the home screens use: its "sidebar" scene (asked about and
// opened), the desktop shortcut and the album picture. Elsewhere every call does nothing.

/** The host scene of the sidebar entry. */
export const SIDEBAR_SCENE = "sidebar";

/** True on the Douyin host alone (not inside the WeChat or Kuaishou hosts). */
export function onDouyinHost(): boolean {
  return ttHost() !== null && getHost("wx") === null && getHost("ks") === null;
}

/**
 * Asks the Douyin host whether its sidebar scene exists; `done` hears the answer once (false on a
 * failure, a thrown call or a host without the call). Off the Douyin host nothing is asked.
 */
export function checkSidebarScene(done: (exists: boolean) => void): void {
  const host = onDouyinHost() ? ttHost() : null;
  if (!host) return;
  if (!host.checkScene) {
    done(false);
    return;
  }
  let answered = false;
  const answer = (exists: boolean) => {
    if (answered) return;
    answered = true;
    done(exists);
  };
  tryHost(
    () =>
      host.checkScene?.({
        scene: SIDEBAR_SCENE,
        success: (res) => answer(res?.isExist === true),
        fail: (err) => {
          LogMgr.warn("checkScene sidebar failed", err?.errMsg ?? err);
          answer(false);
        },
      }),
    (err) => {
      LogMgr.warn("checkScene sidebar failed", err);
      answer(false);
    },
  );
}

/** Asks the Douyin host to open its sidebar scene; elsewhere nothing. */
export function navigateToSidebar(): void {
  const host = ttHost();
  if (!host?.navigateToScene) return;
  const failed = (err: unknown) => LogMgr.warn("navigateToScene sidebar failed", err);
  tryHost(() => host.navigateToScene?.({ scene: SIDEBAR_SCENE, fail: failed }), failed);
}

/**
 * Asks the Douyin host to add the desktop shortcut: `done(true)` on success; on a failure the
 * host's message is logged and `done(false)`. Off the Douyin host nothing happens.
 */
export function addDesktopShortcut(done: (ok: boolean) => void): void {
  const host = ttHost();
  if (!host?.addShortcut) return;
  const failed = (err: unknown) => {
    const msg = (err as { errMsg?: unknown } | null)?.errMsg ?? err;
    LogMgr.info("添加桌面失败", msg);
    done(false);
  };
  tryHost(
    () =>
      host.addShortcut?.({
        success: () => {
          LogMgr.info("添加桌面成功");
          done(true);
        },
        fail: failed,
      }),
    failed,
  );
}

/** Asks the Douyin host for one album picture; `done` gets its path. Elsewhere nothing. */
export function chooseAlbumPicture(done: (path: string) => void): void {
  const host = ttHost();
  if (!host?.chooseImage) return;
  const failed = (err: unknown) => LogMgr.info("chooseImage调用失败", err);
  tryHost(
    () =>
      host.chooseImage?.({
        count: 1,
        success: (res) => {
          const path = res?.tempFilePaths?.[0];
          if (path) done(path);
          else failed("no picture");
        },
        fail: failed,
      }),
    failed,
  );
}
