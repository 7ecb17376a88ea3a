// Finding the battle components of a node and telling a battle component class by its name.
import type { AnyClass, Node } from "@engine";
import { BattleComponent } from "./BattleComponent";

/** Every component of the node that derives from `BattleComponent`, in node order. */
export function componentsOf(node: Node): BattleComponent[] {
  return node.getComponents(BattleComponent);
}

/** Whether a registered class is a battle component (and so may serve an entity). */
export function isBattleComponentClass(cls: AnyClass | undefined): cls is new () => BattleComponent {
  return !!cls && cls.prototype instanceof BattleComponent;
}
