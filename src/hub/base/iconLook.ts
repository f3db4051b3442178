/** The looks that every game icon and ranking row shares: the picture's tint and fade-in, the spinner, the edit mark. */
import { Button, Color, type Node, Sprite, type SpriteFrame, Tween, tween } from "engine";

export const WHITE = new Color(255, 255, 255, 255);
export const GREY = new Color(120, 120, 120, 255);

export function tintPicture(iconNode: Node | null, white: boolean): void {
  const sprite = iconNode?.getComponent(Sprite);
  if (sprite) sprite.color = (white ? WHITE : GREY).clone();
}

/** Fades the picture in over 0.3 s; `then` runs when it is fully shown. */
export function fadeInPicture(iconNode: Node | null, then?: () => void): void {
  if (!iconNode) return;
  Tween.stopAllByTarget(iconNode);
  const fade = tween(iconNode).to(0.3, { opacity: 255 });
  if (then) fade.call(then);
  fade.start();
}

/** Shows the spinner, turning once a second for ever unless `still`. */
export function showSpinner(spinner: Node | null, still = false): void {
  if (!spinner) return;
  Tween.stopAllByTarget(spinner);
  spinner.active = true;
  if (!still) tween(spinner).set({ angle: 0 }).to(1, { angle: 360 }).union().repeatForever().start();
}

export function hideSpinner(spinner: Node | null): void {
  if (!spinner) return;
  Tween.stopAllByTarget(spinner);
  spinner.active = false;
}

/** In edit mode: the mark shown with its picture and no press zoom; outside it: no mark and the usual zoom. */
export function showEditMark(
  item: Node,
  mark: Node | null,
  frames: readonly SpriteFrame[],
  editing: boolean,
  selected: boolean,
): void {
  const button = item.getComponent(Button);
  if (mark) mark.active = editing;
  if (button) button.zoomScale = editing ? 1 : 0.9;
  if (!editing) return;
  const sprite = mark?.getComponent(Sprite);
  const frame = frames[selected ? 1 : 0];
  if (sprite && frame) sprite.spriteFrame = frame;
}
