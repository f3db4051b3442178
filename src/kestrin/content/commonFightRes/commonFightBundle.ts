/**
 * The `commonFightRes` bundle: one prefab per effect of the fight's effect table. No art ships yet, so each effect
 * is a placeholder: a sprite on the fight layer that plays a three-frame clip of placeholder pictures at 30 fps
 * (named after the effect, so the renderer shows which effect plays); damage numbers carry a label child for the
 * number.
 *
 * Effects play over the roles, many of them larger than a role (the run dust, the full-power mark, an enemy's hit
 * on a boss), so a placeholder is see-through: at most half opaque whatever tint the fight gives it, and a skeleton
 * effect plays its skeleton without drawing a role's figure.
 */
import {
  Animation,
  AnimationClip,
  type AssetEntry,
  type BundleContext,
  type BundleManifest,
  Color,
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
  UIOpacity,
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
/**
 * The pickups lying on the ground (a dropped piece, a coin): things the player walks to and collects, no larger
 * than a role, drawn whole like the level's boxes.
 */
export const PICKUP_EFFECTS: ReadonlySet<EffectKey> = new Set(["item", "coin_item"]);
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

/** How opaque an effect's placeholder is (0–255): the role under it stays in sight. */
export const EFFECT_PLACEHOLDER_OPACITY = 110;

/**
 * The placeholder's look. Numbers and bars show what the fight writes, so only their box behind is faint; every
 * other effect is faint as a whole (its tint, particles and all), so that no tint the fight gives it (an enemy's
 * hit is turned black) makes it opaque. A skeleton's stand-in figure would read as one more role, so the skeleton
 * plays unseen.
 */
function seeThrough(key: EffectKey, root: Node, sprite: Sprite): void {
  if (PICKUP_EFFECTS.has(key)) return;
  if (NUMBER_EFFECTS.has(key) || BAR_EFFECTS.has(key)) {
    sprite.color = new Color(255, 255, 255, EFFECT_PLACEHOLDER_OPACITY);
  } else {
    root.addComponent(UIOpacity).opacity = EFFECT_PLACEHOLDER_OPACITY;
  }
  const figure = root.getChildByName("skeleton");
  if (figure) figure.addComponent(UIOpacity).opacity = 0;
}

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
  seeThrough(key, root, sprite);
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
