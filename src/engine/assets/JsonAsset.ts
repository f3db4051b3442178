/*
 * Holds one parsed JSON value as an asset, null when none is given.
 */
import { Asset } from "../core/Asset";

/** A parsed JSON document. */
export class JsonAsset extends Asset {
  static readonly typeTag: string = "JsonAsset";

  json: unknown;

  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}
