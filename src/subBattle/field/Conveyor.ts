import { ccclass, type PhysicsContact, property } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";

/**
 * A belt of the field: its body (with contact listening on) carries whatever touches it along its
 * surface. Positive speeds carry to the right, negative to the left; units per second.
 */
@ccclass("Conveyor")
export class Conveyor extends SubBattleComponent {
  @property() tangentSpeed = 150;

  /** Before the world solves a contact of the belt. */
  onPreSolve(contact: PhysicsContact): void {
    contact.setTangentSpeed(this.tangentSpeed);
  }
}
