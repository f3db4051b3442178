export { Animation, AnimationEventType } from "./Animation";
export { AnimationState, type AnimationStepResult } from "./AnimationState";
export { type Particle, ParticleSystem } from "./ParticleSystem";
export {
  Skeleton,
  type SkeletonEvent,
  skeletonHooks,
  type TrackEventListener,
  type TrackListener,
} from "./Skeleton";
export { TrackEntry } from "./TrackEntry";
