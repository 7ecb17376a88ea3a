// Picture audit of the dev hook (non-release builds): which shown sprites still draw the engine's
// placeholder art, and which plain colour boxes carry a caption, so a browser test can tell a
// screen drawn with the game's pictures from one of stand-ins.
import { director, type Node } from "@engine";
import { Label, Sprite } from "@engine/render";
import { SINGLE_COLOR_FRAME } from "../src/scripts/view/prefabParts";
import { findNode, nodePath, worldOpacityOf } from "./inspect";

/** What a screen shows in place of pictures. */
export interface PictureAudit {
  /** Shown sprites drawing placeholder art: node path and the asset path that has no picture. */
  placeholders: { node: string; asset: string }[];
  /** Shown one-colour boxes with a caption on them: node path and the caption. */
  captionedBoxes: { node: string; caption: string }[];
  /** Shown one-colour boxes of icon size (neither side over 100 units) with no caption: node paths. */
  iconBoxes: string[];
}

/** Largest side of a one-colour box that may stand in for an icon, design units. */
const ICON_SIDE = 100;

declare module "./devhook" {
  interface DevHook {
    /** The audit of the shown nodes under `root` (a path; default the whole scene). */
    pictureAudit(root?: string): PictureAudit;
  }
}

function frameOf(s: Sprite): { path: string; placeholder: boolean } | null {
  const f = s.spriteFrame;
  if (!f) return null;
  const path = (f as unknown as { _path?: string })._path ?? f.name ?? "";
  return { path, placeholder: !!f.getTexture()?.placeholder };
}

function captionOf(n: Node): string {
  for (const c of [n, ...n.children]) {
    const text = c.activeInHierarchy ? c.getComponent(Label)?.string : "";
    if (text?.trim()) return text.trim();
  }
  return "";
}

/** The hook members this module adds. */
export const artHook = {
  pictureAudit(root?: string): PictureAudit {
    const out: PictureAudit = { placeholders: [], captionedBoxes: [], iconBoxes: [] };
    const top = root ? findNode(root) : director.getScene();
    top?.walk((n) => {
      if (!n.activeInHierarchy || worldOpacityOf(n) === 0) return;
      const s = n.getComponent(Sprite);
      const f = s ? frameOf(s) : null;
      if (!f) return;
      if (f.placeholder) out.placeholders.push({ node: nodePath(n), asset: f.path });
      else if (f.path === SINGLE_COLOR_FRAME) {
        const caption = captionOf(n);
        if (caption) out.captionedBoxes.push({ node: nodePath(n), caption });
        else if (n.width <= ICON_SIDE && n.height <= ICON_SIDE) out.iconBoxes.push(nodePath(n));
      }
    });
    return out;
  },
};
