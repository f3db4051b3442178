/** A plain sprite that scenes may place, with one extra reference that is never saved with the scene. */
import { registerComponent, Sprite } from "engine";

export class SpriteEx extends Sprite {
  extraData: unknown = null;
}

registerComponent("SpriteEx", SpriteEx);
