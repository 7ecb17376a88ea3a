export { Action, ActionInstant, ActionInterval, DelayTime, delayTime, FiniteTimeAction } from "./Action";
export { ActionManager, type ActionManagerOptions } from "./ActionManager";
export {
  easeBackIn,
  easeBackInOut,
  easeBackOut,
  easeBounceIn,
  easeBounceInOut,
  easeBounceOut,
  easeCircleActionIn,
  easeCircleActionInOut,
  easeCircleActionOut,
  easeCubicActionIn,
  easeCubicActionInOut,
  easeCubicActionOut,
  easeElasticIn,
  easeElasticInOut,
  easeElasticOut,
  easeExponentialIn,
  easeExponentialInOut,
  easeExponentialOut,
  easeIn,
  easeInOut,
  easeOut,
  easeQuadraticActionIn,
  easeQuadraticActionInOut,
  easeQuadraticActionOut,
  easeQuarticActionIn,
  easeQuarticActionInOut,
  easeQuarticActionOut,
  easeQuinticActionIn,
  easeQuinticActionInOut,
  easeQuinticActionOut,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
} from "./ease";
export { type EasingName, type EasingSpec, easing, resolveEasing } from "./easing";
export { Blink, blink, FadeTo, fadeIn, fadeOut, fadeTo, TintTo, tintTo } from "./fade";
export {
  type ActionCallback,
  CallFunc,
  callFunc,
  Hide,
  hide,
  RemoveSelf,
  removeSelf,
  Show,
  show,
} from "./instant";
export { JumpBy, JumpTo, jumpBy, jumpTo, MoveBy, MoveTo, moveBy, moveTo } from "./move";
export { Repeat, RepeatForever, repeat, repeatForever } from "./Repeat";
export { Sequence, sequence } from "./Sequence";
export { Spawn, spawn } from "./Spawn";
export { Speed, speed } from "./Speed";
export { TargetedAction, targetedAction } from "./TargetedAction";
export { RotateBy, RotateTo, rotateBy, rotateTo, ScaleBy, ScaleTo, scaleBy, scaleTo } from "./transform";
export { type TweenStep, Tween, tween } from "./Tween";
export {
  SetAction,
  TweenAction,
  type TweenOptions,
  type TweenProgress,
  type TweenPropSpec,
  type TweenPropValue,
  type TweenProps,
  type TweenSetProps,
} from "./TweenAction";
export type { ActionNode, ColorLike, EaseObject, EasingFunction, Vec2Like } from "./types";
