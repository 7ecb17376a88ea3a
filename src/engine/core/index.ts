export { type Clock, type RandomSource, SystemClock, seededRandom, TestClock } from "./clock";
export { Component } from "./Component";
export {
  Director,
  director,
  type EngineSystem,
  type ResetOptions,
  type SceneRenderer,
  type SystemPhase,
} from "./director";
export { EventCustom, EventPhase, EventTarget, type Listener } from "./events";
export { getGroupList, groupIndexOf, setGroupList } from "./groups";
export { type BrowserLoopOptions, getTicksPerFrame, setTicksPerFrame, startBrowserLoop } from "./loop";
export { Color, clamp, color, lerp, Mat23, Rect, rect, Size, size, Vec2, v2 } from "./math";
export { type ComponentType, macro, Node, NodeEventType } from "./Node";
export type { SizeProvider } from "./nodeTransform";
export {
  type AnyClass,
  ccclass,
  getClassByName,
  getClassName,
  getProperties,
  type PropertyDecl,
  property,
  registerClass,
} from "./registry";
export { Scene } from "./Scene";
export { type FitPolicy, View, view } from "./screen";
export { find, isValid } from "./find";
