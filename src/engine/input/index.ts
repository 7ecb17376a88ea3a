export { type AttachInputOptions, attachInput, isInputAttached } from "./dom";
export { EventTouch } from "./EventTouch";
export {
  contentBoxContains,
  findTouchTarget,
  hasTouchListener,
  hitTestNode,
  screenToWorldFor,
} from "./hitTest";
export { InputManager, inputManager, type TouchPhase, type TouchPoint } from "./InputManager";
export { input, SystemEventType, systemEvent } from "./input";
export { EventKeyboard, KeyCode, keyCodeOf } from "./keyboard";
export { clientToDesign, designToClient, type ToDesign } from "./page";
export { Touch } from "./Touch";
