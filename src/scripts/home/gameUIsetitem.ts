import { Component, ccclass, Node, property } from "@engine";
import { Button } from "@engine/ui";
import { AudioMgr } from "../framework";

/**
 * The home drop-down's two toggles. The music button flips the audio player's `isMusic` (copied to
 * `isEffect`) and shows `node_off_music` while it is off; the shake button flips `node_off_shake`.
 * Neither touches the saved sound switches, which only the settings popup changes.
 */
@ccclass("gameUIsetitem")
export class gameUIsetitem extends Component {
  @property(Button) btn_music: Button | null = null;
  @property(Button) btn_shake: Button | null = null;
  @property(Node) node_off_music: Node | null = null;
  @property(Node) node_off_shake: Node | null = null;

  protected override onLoad(): void {
    this.btn_music?.node.on("click", this.onMusic, this);
    this.btn_shake?.node.on("click", this.onShake, this);
  }

  protected override onEnable(): void {
    if (this.node_off_music) this.node_off_music.active = !AudioMgr.isMusic;
  }

  /** Flips the music flag. */
  onMusic(): void {
    AudioMgr.isMusic = !AudioMgr.isMusic;
    AudioMgr.isEffect = AudioMgr.isMusic;
    if (this.node_off_music) this.node_off_music.active = !AudioMgr.isMusic;
  }

  /** Flips the shake mark. */
  onShake(): void {
    if (this.node_off_shake) this.node_off_shake.active = !this.node_off_shake.active;
  }
}
