import { ccclass } from "@engine";
import { Game_Resshouhu } from "../res";

/** Root component of the busy overlay; the overlay needs no start of its own. */
@ccclass("Game_Loading")
export class Game_Loading extends Game_Resshouhu {
  /** Does nothing: the overlay's spinning mark plays as soon as it is active. */
  show(): void {}
}
