/*
 * Holds one string as an asset, empty when none is given.
 */
import { Asset } from "../core/Asset";

/** A text document. */
export class TextAsset extends Asset {
  static readonly typeTag: string = "TextAsset";

  text: string;

  constructor(text = "") {
    super();
    this.text = text;
  }
}
