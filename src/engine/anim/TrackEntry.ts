import type { SkeletonAnimationInfo } from "../assets/SkeletonData";

/**
 * One animation placed on a track of a skeleton: playing now (the track's current entry) or queued behind it.
 *
 * Times are in the entry's own seconds, that is engine time × the component's time scale × `timeScale`.
 * `delay` of a queued entry is the track time of the entry before it at which this one starts.
 */
export class TrackEntry {
  readonly animation: SkeletonAnimationInfo;
  readonly trackIndex: number;
  loop: boolean;
  /** Speed of this entry alone; 0 holds it where it is. */
  timeScale = 1;
  delay = 0;
  /** Seconds played since the entry started (grows past the end of a once-only animation). */
  trackTime = 0;
  /** The cross-fade time from the entry before it (kept for the queue's timing; the stand-in draws no blend). */
  mixDuration = 0;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** @internal a once-only entry sends its complete event once. */
  __completed = false;

  constructor(animation: SkeletonAnimationInfo, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  /** Seconds into the animation as shown: wrapped for a loop, held at the end for a once-only entry. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  /** True once a once-only entry has played to its end, or a looping one has completed a cycle. */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
