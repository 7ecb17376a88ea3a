// Frame animation (clips on nodes), the skeletal stand-ins of both skeleton formats, and particles.
// Importing this module registers their asset kinds ("anim", "skeleton") with the asset manager.

import "./assetTypes";

export { Animation, AnimationEventType } from "./Animation";
export {
  AnimationClip,
  type AnimationClipData,
  type ClipCurvesData,
  type ClipEventData,
  type CurveSetData,
} from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { type AnimAssetRef, registerAnimAssetTypes, type SkeletonEntryData } from "./assetTypes";
export { type CurveEase, cubicBezier, type Keyframe } from "./curves";
export {
  DURATION_INFINITY,
  EmitterMode,
  ParticleSystem,
  PositionType,
  START_RADIUS_EQUAL_TO_END_RADIUS,
  START_SIZE_EQUAL_TO_END_SIZE,
} from "./particles/ParticleSystem";
export {
  Armature,
  ArmatureDisplay,
  DBAnimation,
  DBAnimationState,
  EventObject,
} from "./skeleton/ArmatureDisplay";
export { Bone } from "./skeleton/Bone";
export {
  type DragonBonesAtlasData,
  type DragonBonesData,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
} from "./skeleton/DragonBonesAsset";
export { type Pose, type PoseKind, poseKindFor, samplePose } from "./skeleton/pose";
export { Skeleton } from "./skeleton/Skeleton";
export { SkeletonData, type SkeletonDataJson } from "./skeleton/SkeletonData";
export {
  type BoneData,
  type SkeletonAnimation,
  type SkeletonAnimationData,
  type SkeletonBoneData,
  type SkeletonEventData,
  SkeletonModel,
  type SkeletonModelData,
  type SkeletonSlotData,
} from "./skeleton/SkeletonModel";
export { type SkeletonEvent, TrackEntry, type TrackListener } from "./skeleton/TrackEntry";
export { WrapMode, type WrapModeLike } from "./WrapMode";
