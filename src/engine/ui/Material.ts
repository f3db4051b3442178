import { Asset } from "../core/Asset";

export type MaterialValue = number | boolean | string | readonly number[] | { readonly [key: string]: number } | null;

/**
 * A named effect with settable properties (uniforms). There are no shaders here: the renderer of the browser build
 * reads `effectName` and the properties it knows and ignores the rest. A sprite's custom material is shared; use the
 * sprite's `getMaterialInstance()` to change properties for that sprite only.
 */
export class Material extends Asset {
  static readonly typeTag: string = "Material";

  effectName: string;
  private _properties = new Map<string, MaterialValue>();

  constructor(effectName = "builtin-sprite", name = "") {
    super(name || effectName);
    this.effectName = effectName;
  }

  setProperty(name: string, value: MaterialValue): void {
    this._properties.set(name, Array.isArray(value) ? [...value] : value);
  }

  /** Undefined for a property never set. */
  getProperty(name: string): MaterialValue | undefined {
    return this._properties.get(name);
  }

  get properties(): ReadonlyMap<string, MaterialValue> {
    return this._properties;
  }

  /** A copy with its own properties (the same effect). */
  clone(): Material {
    const copy = new Material(this.effectName, this.name);
    for (const [key, value] of this._properties) copy.setProperty(key, value);
    return copy;
  }
}
