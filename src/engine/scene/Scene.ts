import { Node } from "./Node";

/** Scene-wide rendering switches (the renderer reads them; the game flips one at start). */
export class SceneGlobals {
  private _features = new Map<string, boolean>();

  setFeatureEnabled(feature: string, enabled: boolean): void {
    this._features.set(feature, enabled);
  }

  /** Features never set are off. */
  isFeatureEnabled(feature: string): boolean {
    return this._features.get(feature) ?? false;
  }

  get features(): ReadonlyMap<string, boolean> {
    return this._features;
  }
}

/** The root of a tree that the director runs. */
export class Scene extends Node {
  readonly globals = new SceneGlobals();
  /** Read by the assets layer when the scene is left. */
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
  }

  /** @internal */
  override __isScene(): boolean {
    return true;
  }

  /** @internal called by the director. */
  __setRunning(running: boolean): void {
    this.__activateAsRoot(running);
  }
}
