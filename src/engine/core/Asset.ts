import { EventTarget } from "../event/EventTarget";
import { nextId } from "./ids";

let releaser: ((asset: Asset) => void) | null = null;

/** The assets layer installs what happens when an asset's last reference goes (`null` to remove). */
export function setAssetReleaser(fn: ((asset: Asset) => void) | null): void {
  releaser = fn;
}

/**
 * Base of every loadable thing (sprite frames, clips, JSON, prefabs …). Each class says what it is with a static
 * `typeTag` (`static readonly typeTag: string = "SpriteFrame"`), which bundles and loads use in place of class
 * identity (class names do not survive minification). A class without one is tagged "Asset".
 */
export class Asset extends EventTarget {
  name: string;
  /** Assigned by the bundle that holds the asset; unique within a run otherwise. */
  uuid: string;
  /** Address of the raw data behind the asset, when it has one. */
  nativeUrl = "";
  private _refCount = 0;
  private _valid = true;

  constructor(name = "", uuid?: string) {
    super();
    this.name = name;
    this.uuid = uuid ?? nextId("a");
  }

  get typeTag(): string {
    return (this.constructor as { typeTag?: string }).typeTag ?? "Asset";
  }

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** With `autoRelease`, reaching zero hands the asset to the installed releaser. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) releaser?.(this);
    return this;
  }

  /** Frees the asset; returns false when it was already destroyed. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    this.onDestroyed();
    this.clearAllListeners();
    return true;
  }

  /** Subclasses free what they hold. */
  protected onDestroyed(): void {}

  override toString(): string {
    return `${this.typeTag}(${this.name})`;
  }
}
