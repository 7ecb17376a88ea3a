import { ccclass } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import { BNames } from "../res/Game_Bundle";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/** Frames of the arrow, in load order: lit, then unlit twice. */
export const ARROW_FRAMES = Object.freeze(["gamesres/jian1", "gamesres/jian3", "gamesres/jian3"]);
/** Seconds between two steps of the running light. */
export const ARROW_STEP_S = 0.3;

/** Frame index per child (first, second, third) for each state; the lit frame runs from the third child to the first. */
const STEPS: Readonly<Record<1 | 2 | 3, readonly [number, number, number]>> = {
  1: [2, 2, 0],
  2: [2, 0, 1],
  3: [0, 1, 2],
};

/** The battle view's three-segment running arrow: the lit segment moves one step every 0.3 s. */
@ccclass("Game_JianTou")
export class Game_JianTou extends Game_Resshouhu {
  /** Loaded frames (null where a load failed). */
  sprjian1: (SpriteFrame | null)[] = [];
  /** Current state, 1 to 3. */
  state: 1 | 2 | 3 = 1;
  /** Seconds since the last step. */
  offtime = 0;

  protected override onEnable(): void {
    void this._loadFrames();
  }

  protected override update(dt: number): void {
    this.offtime += dt;
    if (this.offtime < ARROW_STEP_S) return;
    this.offtime = 0;
    this.step();
  }

  /** One step of the running light. */
  step(): void {
    const frames = STEPS[this.state];
    for (let i = 0; i < 3; i++) {
      const frame = this.sprjian1[frames[i]] ?? null;
      const sprite = this.node.children[i]?.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    }
    this.state = this.state === 3 ? 1 : ((this.state + 1) as 2 | 3);
  }

  private async _loadFrames(): Promise<void> {
    for (const path of ARROW_FRAMES) this.sprjian1.push(await this._loadRes(BNames.games, path, SpriteFrame));
  }
}
