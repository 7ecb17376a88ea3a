import { ccclass, Component, director, macro, property } from "@engine";
import { getService } from "../services";

/** Plays effects for animation events and buttons of the sub-battle prefabs. */
@ccclass("SoundHelper")
export class SoundHelper extends Component {
  /** An animation event's sound id. */
  playSound(id: string): void {
    getService("AudioMgr")?.playEffect(id);
  }

  /** A button's sound, the id passed as its event data. */
  playButtonSound(_event: unknown, id: string): void {
    getService("AudioMgr")?.playEffect(id);
  }
}

/** Starts a music id when its node starts. */
@ccclass("BgmPlayer")
export class BgmPlayer extends Component {
  /** Sound id of the music. */
  @property() bgmId = "";

  protected override start(): void {
    if (this.bgmId) getService("AudioMgr")?.playBGM(this.bgmId);
  }
}

/** Keeps its node alive across scenes, above everything. */
@ccclass("BlackMask")
export class BlackMask extends Component {
  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.zIndex = macro.MAX_ZINDEX;
  }
}
