import { Asset } from "../core/Asset";

export type MaterialValue = number | boolean | string | readonly number[] | { readonly [key: string]: number } | null;

export type MaterialDefineValue = boolean | number | string;

/** The define of the sprite effects that draws the sprite in grey (the renderer honours it on any sprite material). */
export const GRAY_DEFINE = "IS_GRAY";

/**
 * A named effect with settable properties (uniforms) and defines (the effect's compile-time switches). There are no
 * shaders here: the renderer of the browser build reads `effectName`, the defines and the properties it knows and
 * ignores the rest. A sprite's custom material is shared; use the sprite's `getMaterialInstance()` to change
 * properties or defines for that sprite only (an instance copies both when it is made and is independent after).
 */
export class Material extends Asset {
  static readonly typeTag: string = "Material";

  effectName: string;
  private _properties = new Map<string, MaterialValue>();
  private _defines = new Map<string, MaterialDefineValue>();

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

  /** Sets defines as the effect's recompile does: `false` or `undefined` clears one, other values set it. */
  recompileShaders(defines: Record<string, MaterialDefineValue | undefined>): void {
    for (const [name, value] of Object.entries(defines)) {
      if (value === false || value === undefined) this._defines.delete(name);
      else this._defines.set(name, value);
    }
  }

  /** The define's value; undefined when it is not set. */
  getDefine(name: string): MaterialDefineValue | undefined {
    return this._defines.get(name);
  }

  get defines(): ReadonlyMap<string, MaterialDefineValue> {
    return this._defines;
  }

  /** A copy with its own properties (the same effect). */
  clone(): Material {
    const copy = new Material(this.effectName, this.name);
    for (const [key, value] of this._properties) copy.setProperty(key, value);
    copy._defines = new Map(this._defines);
    return copy;
  }
}
