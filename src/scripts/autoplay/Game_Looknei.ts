import { assetManager } from "@engine/assets";
import { Component, ccclass, Node, property } from "@engine";
import { SpriteFrame } from "@engine/render";

/** Memory of one loaded sprite frame's texture. */
export interface FrameMemory {
  /** Bundle and path of the frame. */
  name: string;
  /** Texture size in pixels. */
  width: number;
  height: number;
  /** Estimated memory, MB (3 bytes a pixel for a jpg texture, 4 otherwise). */
  mb: number;
}

/** The memory of every loaded sprite frame, largest first, and the total in MB. */
export function loadedFrameMemory(): { frames: FrameMemory[]; totalMb: number } {
  const frames: FrameMemory[] = [];
  for (const info of assetManager.listLoadedAssets()) {
    if (!(info.asset instanceof SpriteFrame)) continue;
    const tex = info.asset.getTexture();
    if (!tex) continue;
    const bytes = /\.jpe?g$/i.test(tex.url || tex.name) ? 3 : 4;
    frames.push({
      name: info.bundle + "/" + info.path,
      width: tex.width,
      height: tex.height,
      mb: (tex.width * tex.height * bytes) / (1024 * 1024),
    });
  }
  frames.sort((a, b) => b.mb - a.mb);
  return { frames, totalMb: frames.reduce((sum, f) => sum + f.mb, 0) };
}

/**
 * The memory button "查看内存" of the launch scene: a tap writes the memory of every loaded sprite
 * frame and their total to the console. A developer's tool; nothing else uses it.
 */
@ccclass("Game_Looknei")
export class Game_Looknei extends Component {
  /** The button node ("查看内存"). */
  @property(Node) btn: Node | null = null;

  protected override onLoad(): void {
    this.btn?.on("click", this.onLook, this);
  }

  protected override onDestroy(): void {
    this.btn?.off("click", this.onLook, this);
  }

  /** Writes the list and the total to the console. */
  onLook(): void {
    const { frames, totalMb } = loadedFrameMemory();
    for (const f of frames) console.log(`${f.name} ${f.width}x${f.height} ${f.mb.toFixed(2)} MB`);
    console.log(`sprite frames: ${frames.length}, total ${totalMb.toFixed(2)} MB`);
  }
}
