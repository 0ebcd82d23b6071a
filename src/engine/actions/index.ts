export { Action, type ActionEndCallback } from "./Action";
export { ActionManager } from "./ActionManager";
export {
  setTargetPosition,
  toVec2,
  type ActionTarget,
  type AngleTarget,
  type OpacityTarget,
  type PositionTarget,
  type ScaleTarget,
  type Vec2Like,
} from "./ActionTarget";
export { BezierBy, bezierAt } from "./BezierBy";
export { BezierTo } from "./BezierTo";
export { CallFunc, type CallFuncCallback } from "./CallFunc";
export { DelayTime } from "./DelayTime";
export { EaseAction } from "./EaseAction";
export { Easings, getEasing, resolveEasing, type EasingFunction, type EasingName } from "./Easing";
export { FadeTo } from "./FadeTo";
export { IntervalAction, requireFinite } from "./IntervalAction";
export { MoveBy } from "./MoveBy";
export { MoveTo } from "./MoveTo";
export { OpacityBy } from "./OpacityBy";
export { Repeat } from "./Repeat";
export { RepeatForever } from "./RepeatForever";
export { RotateBy } from "./RotateBy";
export { RotateTo } from "./RotateTo";
export { ScaleBy } from "./ScaleBy";
export { ScaleTo } from "./ScaleTo";
export { Sequence } from "./Sequence";
export { Spawn } from "./Spawn";
export { Speed } from "./Speed";
export { StackedMove } from "./StackedMove";
export { TargetedAction } from "./TargetedAction";
export { Tween, tween, type TweenStep } from "./Tween";
export { TweenAction, type TweenOptions, type TweenProgress, type TweenProps } from "./TweenAction";
export {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  easing,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  opacityBy,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  speed,
  stopAllActions,
} from "./factories";
