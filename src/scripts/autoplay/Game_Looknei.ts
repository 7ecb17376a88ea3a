import { assetManager } from "@engine/assets";
import { Component, ccclass, Node, property } from "@engine";
import { SpriteFrame } from "@engine/render";

/** Memory of one loaded sprite frame. */
export interface FrameMemory {
  /** Bundle and path of the frame. */
  name: string;
  /** The texture's file name (or address). */
  nativeName: string;
  /** Texture size in pixels (the sort key: area). */
  width: number;
  height: number;
  /** Estimated memory, MB: the frame's untrimmed size x 3 bytes for a jpg texture, x 4 otherwise. */
  mb: number;
}

/** True when the texture's file name holds "jpg" after its first character. */
function isJpg(nativeName: string): boolean {
  return nativeName.indexOf("jpg", 1) > 0;
}

/** The memory of every loaded sprite frame, largest texture first, and the total in MB (4 decimals). */
export function loadedFrameMemory(): { frames: FrameMemory[]; totalMb: number } {
  const frames: FrameMemory[] = [];
  for (const info of assetManager.listLoadedAssets()) {
    if (!(info.asset instanceof SpriteFrame)) continue;
    const tex = info.asset.getTexture();
    if (!tex) continue;
    const nativeName = tex.url || tex.name || "";
    const size = info.asset.getOriginalSize();
    const bytes = isJpg(nativeName) ? 3 : 4;
    frames.push({
      name: info.bundle + "/" + info.path,
      nativeName,
      width: tex.width,
      height: tex.height,
      mb: (size.width * size.height * bytes) / 1024 / 1024,
    });
  }
  frames.sort((a, b) => b.width * b.height - a.width * a.height);
  const total = frames.reduce((sum, f) => sum + f.mb, 0);
  return { frames, totalMb: Math.floor(total * 10000) / 10000 };
}

/**
 * The memory button "查看内存" of the launch scene: a tap writes the memory of every loaded sprite
 * frame and their total to the console. A developer's tool; nothing else uses it.
 */
@ccclass("Game_Looknei")
export class Game_Looknei extends Component {
  /** The button node ("查看内存"). */
  @property(Node) btn: Node | null = null;
  /** Editor fields of the layout, not used by the code. */
  @property(Node) label: Node | null = null;
  @property() text = "hello";

  protected override onLoad(): void {
    this.btn?.on("click", this.onLook, this);
  }

  protected override onDestroy(): void {
    this.btn?.off("click", this.onLook, this);
  }

  /** The button: the report. */
  onLook(): void {
    this.getImageMemory();
  }

  /** Writes one line per frame and the total to the console; returns the total as text, two decimals. */
  getImageMemory(): string {
    const { frames, totalMb } = loadedFrameMemory();
    const lines: string[] = [];
    for (const f of frames) {
      lines.push(`${f.name} ${f.nativeName}....${f.mb}M`);
      console.log("内存占用:", f.name, f.nativeName, `\n占用内存:${f.mb.toFixed(2)}M`);
    }
    console.log("Image Mem==", `Total Image Mem....${totalMb}M`, lines);
    console.log(`共占用内存:${totalMb.toFixed(2)}M`);
    return totalMb.toFixed(2);
  }
}
