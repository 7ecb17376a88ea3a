// Parts of a battle entity: the base part, the role state machine, abnormal states, movement,
// hp bar and number, and the animation parts.
export { AbnormalStateComponent } from "./AbnormalStateComponent";
export { BattleComponent } from "./BattleComponent";
export { HpBar } from "./HpBar";
export { HpBarComponent } from "./HpBarComponent";
export { HpLabelComponent } from "./HpLabelComponent";
export { isBattleComponentClass } from "./lookup";
export { MoveComponent, XMoveComponent } from "./MoveComponent";
export { SpinSkinCompopnent } from "./SpinSkinCompopnent";
export { SpineAnimComponent } from "./SpineAnimComponent";
export { SpriteAnimComponent } from "./SpriteAnimComponent";
export { StateComponent, stateWeight } from "./StateComponent";
