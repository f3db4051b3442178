/**
 * Shows one frame of a list on its node's sprite, by index (wrapping round the list) or, with `isRandom`, a fresh
 * random one on every enable. `curIndex` is the last index asked for, −1 for none; `startIndex` is the editor's
 * accessor that shows a frame at once without touching `curIndex`.
 */
import { Component, registerComponent, Sprite, type SpriteFrame } from "engine";

export class SpriteFrameSwitchComp extends Component {
  static override requireComponent = Sprite;

  isRandom = false;
  spriteFrameList: (SpriteFrame | null)[] = [];
  _startIndex = 0;
  curIndex = -1;

  get startIndex(): number {
    return this._startIndex;
  }

  set startIndex(value: number) {
    this._startIndex = value;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.spriteFrameList[value] ?? null;
  }

  setIndex(index: number): void {
    if (index === -1) return;
    this.curIndex = index;
    const sprite = this.getComponent(Sprite);
    const count = this.spriteFrameList.length;
    if (sprite && count > 0) sprite.spriteFrame = this.spriteFrameList[((index % count) + count) % count] ?? null;
  }

  protected override onEnable(): void {
    if (this.isRandom) this.setIndex(Math.floor(Math.random() * this.spriteFrameList.length));
  }
}

registerComponent("SpriteFrameSwitchComp", SpriteFrameSwitchComp);

declare module "engine" {
  interface ComponentNameMap {
    SpriteFrameSwitchComp: SpriteFrameSwitchComp;
  }
}
