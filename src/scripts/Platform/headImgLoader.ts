import { assetManager, loadImage, Texture2D } from "@engine";
import { LogMgr } from "../framework";

/** Extension under which players' head images (remote pictures) are loaded. */
export const HEAD_IMG_EXT = ".head";

/** The scheme of an absolute address ("https:"), or "" when it is not one. */
function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return "";
  }
}

/**
 * Loads a head image: the address is used as given, decoded as a page image (never run as
 * code), and wrapped in a texture whose address is that address. Only https addresses are
 * fetched; any other is refused before anything is requested.
 */
export async function loadHeadImg(url: string): Promise<Texture2D> {
  const scheme = schemeOf(url);
  if (scheme !== "https:") {
    // The scheme alone: the rest of a refused address is not worth echoing into logs.
    LogMgr.warn(`head image refused: only https addresses are loaded (got "${scheme || "no scheme"}")`);
    throw new Error("head image refused: not an https address");
  }
  const image = await loadImage(url);
  const texture = Texture2D.fromSource(image, (new URL(url).pathname.split("/").pop() ?? "") || "head");
  texture.url = url;
  return texture;
}

/** Registers the head-image loader with the asset manager (again is harmless). */
export function registerHeadImgLoader(): void {
  assetManager.registerRemoteLoader(HEAD_IMG_EXT, loadHeadImg);
}

// Like the page plug-in it stands for, it is in place as soon as the platform layer loads.
registerHeadImgLoader();
