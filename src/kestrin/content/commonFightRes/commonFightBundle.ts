/**
 * The `commonFightRes` bundle: one prefab per effect of the fight's effect table. No art ships yet, so each effect
 * is a placeholder: a sprite on the fight layer that plays a three-frame clip of placeholder pictures at 30 fps
 * (named after the effect, so the renderer shows which effect plays); damage numbers carry a label child for the
 * number.
 */
import {
  Animation,
  AnimationClip,
  type AssetEntry,
  type BundleContext,
  type BundleManifest,
  Label,
  Node,
  ParticleSystem,
  ProgressBar,
  picture,
  prefabEntry,
  Skeleton,
  SkeletonData,
  type SkeletonDataDescription,
  Sprite,
  SpriteFrame,
  skeletonEntry,
  UITransform,
} from "engine";
// A bundle is a chunk of its own that carries copies of what it imports: only the table, which is plain data.
import { FIGHT_LAYER } from "../../core/renderLayers";
import { type EffectKey, effectMap } from "../../fight/items/effectTable";

export const COMMON_FIGHT_BUNDLE = "commonFightRes";

const FRAME_COUNT = 3;
const FRAME_SIZE = 120;
const CLIP_SAMPLE = 30;

/** Effects that show a number the fight writes into their label. */
const NUMBER_EFFECTS: ReadonlySet<EffectKey> = new Set(["damage_num", "crit_damage_num", "role_damage_num", "combo"]);

/** Effects that are hp bars: a progress bar over the picture. */
const BAR_EFFECTS: ReadonlySet<EffectKey> = new Set(["enemy_hp_bar", "boss_hp_bar"]);
const BAR_WIDTH = 120;
const BAR_HEIGHT = 12;

function addBar(root: Node, frame: SpriteFrame): void {
  const fill = new Node("bar");
  fill.layer = FIGHT_LAYER;
  root.addChild(fill);
  fill.setPosition(-BAR_WIDTH / 2, 0);
  const transform = fill.addComponent(UITransform);
  transform.setAnchorPoint(0, 0.5);
  transform.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  const bar = root.addComponent(ProgressBar);
  bar.barSprite = sprite;
  bar.totalLength = BAR_WIDTH;
  bar.progress = 1;
}

/**
 * Effects that play a skeleton (on a child, where the fight looks for it): the level-up burst, the rebirth and the
 * pick highlight loop "animation" once; the highlight has a skin per skill group; the level-up tip opens and then
 * loops, in the language's skin.
 */
const SKELETON_EFFECTS: Partial<Record<EffectKey, SkeletonDataDescription>> = {
  upLevel: { animations: { animation: 1 } },
  rebirth: { animations: { animation: 1 } },
  chooseEffect: { animations: { animation: 0.6 }, skins: ["red", "green", "blue"] },
  upLevelTip: { animations: { start: 0.3, loop: 1 }, skins: ["en", "cha"] },
};

const framePath = (path: string, index: number) => `${path}/frames/${index}`;
const skeletonPath = (path: string) => `${path}/skeleton`;

function buildEffect(key: EffectKey, path: string, context: BundleContext): Node {
  const root = new Node(key);
  root.layer = FIGHT_LAYER;
  root.addComponent(UITransform).setContentSize(FRAME_SIZE, FRAME_SIZE);
  const frames = Array.from({ length: FRAME_COUNT }, (_, i) =>
    context.require(`${framePath(path, i)}/spriteFrame`, SpriteFrame),
  );
  const sprite = root.addComponent(Sprite);
  sprite.trim = false;
  sprite.spriteFrame = frames[0]!;
  const clip = AnimationClip.createWithSpriteFrames(frames, CLIP_SAMPLE);
  clip.name = key;
  root.addComponent(Animation).defaultClip = clip;
  // The coin burst and the two heals are particle effects that their users restart.
  if (["coin_effect", "recoverHp_3002", "recoverHp_3005"].includes(key)) root.addComponent(ParticleSystem);
  if (BAR_EFFECTS.has(key)) addBar(root, context.require(`${framePath(path, 0)}/spriteFrame`, SpriteFrame));
  if (SKELETON_EFFECTS[key]) {
    const figure = new Node("skeleton");
    figure.layer = FIGHT_LAYER;
    root.addChild(figure);
    figure.addComponent(Skeleton).skeletonData = context.require(skeletonPath(path), SkeletonData);
  }
  if (NUMBER_EFFECTS.has(key)) {
    const number = new Node("num");
    number.layer = FIGHT_LAYER;
    root.addChild(number);
    number.addComponent(UITransform).setContentSize(FRAME_SIZE, 60);
    number.addComponent(Label).string = "0";
  }
  return root;
}

export function createCommonFightBundle(): BundleManifest {
  const assets: Record<string, AssetEntry> = {};
  for (const [key, entry] of Object.entries(effectMap) as [EffectKey, { res: string }][]) {
    const path = entry.res.slice(entry.res.indexOf(":") + 1);
    for (let i = 0; i < FRAME_COUNT; i++) assets[framePath(path, i)] = picture(FRAME_SIZE, FRAME_SIZE);
    const figure = SKELETON_EFFECTS[key];
    if (figure) assets[skeletonPath(path)] = skeletonEntry(figure);
    assets[path] = prefabEntry((context) => buildEffect(key, path, context));
  }
  return { name: COMMON_FIGHT_BUNDLE, assets };
}
