/**
 * The launch scene's touch feedback: a layer over every screen whose first child, the effect template, plays a
 * short clip of placeholder frames at 30 fps and goes back to its pool when the clip ends.
 */
import { Animation, AnimationClip, Node, Sprite, SpriteFrame, SpriteSizeMode, UITransform, Widget } from "engine";
import { TouchEffect, TouchEffectAnim } from "../../screens/index";

export const TOUCH_EFFECT_SIZE = 96;
const FRAME_COUNT = 4;
const CLIP_SAMPLE = 30;

function fullScreen(node: Node): Node {
  node.addComponent(UITransform);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return node;
}

function effectTemplate(): Node {
  const node = new Node("touchEffectItem");
  node.addComponent(UITransform).setContentSize(TOUCH_EFFECT_SIZE, TOUCH_EFFECT_SIZE);
  const frames = Array.from({ length: FRAME_COUNT }, (_, i) =>
    SpriteFrame.placeholder(`touch_effect_${i}`, TOUCH_EFFECT_SIZE, TOUCH_EFFECT_SIZE),
  );
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frames[0]!;
  const clip = AnimationClip.createWithSpriteFrames(frames, CLIP_SAMPLE);
  clip.name = "touchEffect";
  node.addComponent(Animation).defaultClip = clip;
  node.addComponent(TouchEffectAnim);
  return node;
}

export function buildTouchEffectNode(): Node {
  const root = fullScreen(new Node("TouchEffect"));
  const panel = fullScreen(new Node("touchEffectPanel"));
  panel.addChild(effectTemplate());
  root.addChild(panel);
  root.addComponent(TouchEffect).panel = panel;
  return root;
}
