import { Component, ccclass, Node, property } from "@engine";
import { Button } from "@engine/ui";
import { AudioMgr } from "../framework";

/**
 * The home drop-down's two toggles, over the audio player's saved switches (kept across a reload):
 * the music button turns music and effects off or on together and shows `node_off_music` while
 * they are off; the shake button turns vibration off or on and shows `node_off_shake` while off.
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
    this._marks();
  }

  /** Turns music and effects off or on. */
  onMusic(): void {
    const on = !AudioMgr.musicOn;
    AudioMgr.switchMusic(on);
    AudioMgr.switchEffect(on);
    this._marks();
  }

  /** Turns vibration off or on. */
  onShake(): void {
    AudioMgr.switchShake(!AudioMgr.shakeOn);
    this._marks();
  }

  private _marks(): void {
    if (this.node_off_music) this.node_off_music.active = !AudioMgr.musicOn;
    if (this.node_off_shake) this.node_off_shake.active = !AudioMgr.shakeOn;
  }
}
