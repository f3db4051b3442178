import { Asset } from "../core/Asset";

/** An event key of an animation: fired when the animation's time passes `time` (seconds). */
export interface SkeletonEventKey {
  name: string;
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationInfo {
  name: string;
  /** Seconds. */
  duration: number;
  events?: SkeletonEventKey[];
}

export interface SkeletonDataDescription {
  /** The animations in order, or a map from name to duration for animations without events. */
  animations: SkeletonAnimationInfo[] | Record<string, number>;
  /** Skin names besides "default", which every skeleton has. */
  skins?: string[];
  /** Size of the placeholder figure that stands for the skeleton; 100 × 160 when not given. */
  width?: number;
  height?: number;
  /** Hue (0–359) of the placeholder figure; from the asset's name when not given. */
  hue?: number;
  /** Whether the figure carries a mark on the side it faces (its +x side, which a mirrored node turns over). */
  showsFacing?: boolean;
}

export const DEFAULT_SKIN = "default";

/**
 * The data of a skeletal animation: which animations it has and how long each lasts, its skins and the events its
 * animations fire. Data only: the skeleton component plays it, and draws a placeholder figure of `width` × `height`.
 */
export class SkeletonData extends Asset {
  static readonly typeTag: string = "SkeletonData";

  readonly animations: readonly SkeletonAnimationInfo[];
  /** "default" first, then the description's skins in order. */
  readonly skins: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly hue: number | null;
  readonly showsFacing: boolean;
  private readonly byName = new Map<string, SkeletonAnimationInfo>();

  constructor(description: SkeletonDataDescription = { animations: [] }) {
    super();
    const list: SkeletonAnimationInfo[] = Array.isArray(description.animations)
      ? description.animations
      : Object.entries(description.animations).map(([name, duration]) => ({ name, duration }));
    this.animations = list.map((info) => ({
      name: info.name,
      duration: Math.max(0, info.duration),
      events: [...(info.events ?? [])].sort((a, b) => a.time - b.time),
    }));
    for (const info of this.animations) this.byName.set(info.name, info);
    this.skins = [DEFAULT_SKIN, ...(description.skins ?? []).filter((skin) => skin !== DEFAULT_SKIN)];
    this.width = description.width ?? 100;
    this.height = description.height ?? 160;
    this.hue = description.hue ?? null;
    this.showsFacing = description.showsFacing ?? false;
  }

  get animationNames(): string[] {
    return this.animations.map((info) => info.name);
  }

  /** Every event name used by any animation, once each, in order of first use. */
  get eventNames(): string[] {
    const names = new Set<string>();
    for (const info of this.animations) for (const key of info.events ?? []) names.add(key.name);
    return [...names];
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this.byName.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }
}
