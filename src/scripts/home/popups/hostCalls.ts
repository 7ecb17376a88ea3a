import { LogMgr } from "../../framework";
import { getHost, tryHost } from "../../Platform";

/** The Douyin host's calls used by the sidebar and the feedback form (absent elsewhere). */
interface DouyinExtras {
  navigateToScene?(opts: { scene: string; success?(): void; fail?(err: unknown): void }): void;
  chooseImage?(opts: {
    count: number;
    success?(res: { tempFilePaths?: string[] }): void;
    fail?(err: unknown): void;
  }): void;
}

function douyin(): DouyinExtras | null {
  return getHost("tt") as DouyinExtras | null;
}

/** True on the Douyin host (the only one that offers the album picture). */
export function onDouyinHost(): boolean {
  return douyin() !== null && getHost("wx") === null && getHost("ks") === null;
}

/** Asks the Douyin host to open its "sidebar" scene; elsewhere nothing. */
export function navigateToSidebar(): void {
  const host = douyin();
  if (!host?.navigateToScene) return;
  tryHost(
    () =>
      host.navigateToScene?.({
        scene: "sidebar",
        fail: (err) => LogMgr.warn("navigateToScene sidebar failed", err),
      }),
    (err) => LogMgr.warn("navigateToScene sidebar failed", err),
  );
}

/** Asks the Douyin host for one album picture; `done` gets its path. Elsewhere nothing. */
export function chooseAlbumPicture(done: (path: string) => void): void {
  const host = douyin();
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
