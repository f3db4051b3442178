/**
 * The layouts of the fight's levels, built in code: a layout is a list of placed objects on a level of a given
 * width; `buildLevelNode` turns one into the node tree the level build reads (fight objects with their kinds and
 * ids, role placeholders, the "装饰" decoration node, the loop background and the portal).
 *
 * Level coordinates: x from 0 at the level's left edge, y from 0 at the bottom of the screen; the floor's top is at
 * `FLOOR_TOP`, and a role placeholder stands with its feet at its y.
 */
import { Label, Node, Skeleton, type SkeletonData, Sprite, type SpriteFrame, UITransform } from "engine";
// A bundle is a chunk of its own that carries copies of what it imports: it takes only the plain kind table, and
// reaches the fight's components by their registered names, so the level holds the game's own classes.
import { ItemType } from "../../fight/items/ItemType";

const fightObject = (node: Node) => node.addComponent("ItemBase");

/**
 * A gift box is the fight's gift-box component, which opens on the heroes' first hit; a weapon-trial pickup is the
 * screens' trial item, which opens the trial panel on the driven hero's touch; the rest are plain fight objects.
 */
function componentOfGround(type: ItemType): "GiftBox" | "TryWeaponItem" | "ItemBase" {
  if (type === ItemType.GIFT_BOX) return "GiftBox";
  if (type === ItemType.TRY_WEAPON) return "TryWeaponItem";
  return "ItemBase";
}

export const FLOOR_TOP = 120;
const FLOOR_HEIGHT = 120;
const WALL_WIDTH = 40;
const LEVEL_HEIGHT = 1080;

export type PlacedObject =
  | { kind: "ground"; type: ItemType; x: number; y: number; width: number; height: number; itemId?: number }
  | { kind: "role"; type: ItemType; x: number; y: number; itemId: number; level: number; addLevel?: number }
  | { kind: "portal"; x: number }
  /** A tower spawn point: it takes part in the waves after wave `level`. */
  | { kind: "spawn"; x: number; y: number; level: number }
  | { kind: "decoration"; x: number; y: number };

export interface LevelLayout {
  width: number;
  objects: PlacedObject[];
}

/** What the builder takes from its bundle. */
export interface LevelArt {
  picture(name: string): SpriteFrame;
  portalSkeleton: SkeletonData;
}

function sized(node: Node, width: number, height: number): Node {
  node.addComponent(UITransform).setContentSize(width, height);
  return node;
}

/** The picture fills the node's box: a frame must not resize the object, whose box is its body. */
function showPicture(node: Node, frame: SpriteFrame): void {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
}

function placeGround(parent: Node, object: Extract<PlacedObject, { kind: "ground" }>, art: LevelArt): void {
  const node = sized(new Node(`item${object.type}`), object.width, object.height);
  node.setPosition(object.x, object.y);
  parent.addChild(node);
  const item = node.addComponent(componentOfGround(object.type));
  item.type = object.type;
  if (object.itemId !== undefined) item.itemId = object.itemId;
  // Every placed object shows its placeholder picture; the level build keeps a box's and a grass's as its break one.
  showPicture(node, art.picture(`item${object.type}`));
}

function placeRole(parent: Node, object: Extract<PlacedObject, { kind: "role" }>): void {
  const node = new Node(`role${object.itemId}`);
  node.setPosition(object.x, object.y);
  parent.addChild(node);
  const placeholder = node.addComponent("RolePlaceholder");
  placeholder.type = object.type;
  placeholder.itemId = object.itemId;
  placeholder.level = object.level;
  placeholder.addLevel = object.addLevel ?? 0;
}

function placePortal(parent: Node, x: number, art: LevelArt): void {
  const width = 200;
  const height = 300;
  const node = sized(new Node("portal"), width, height);
  node.setPosition(x, FLOOR_TOP + height / 2);
  parent.addChild(node);
  fightObject(node).type = ItemType.Portal;
  node.addComponent(Skeleton).skeletonData = art.portalSkeleton;
  // The mark inside the frame goes when the portal opens.
  const frame = new Node("frame");
  node.addChild(frame);
  const mark = sized(new Node("closedMark"), 80, 80);
  frame.addChild(mark);
  mark.addComponent(Label).string = "×";
}

function placeSpawnPoint(parent: Node, object: Extract<PlacedObject, { kind: "spawn" }>): void {
  const node = new Node("spawnPoint");
  node.setPosition(object.x, object.y);
  parent.addChild(node);
  // The screens' id-property component, by its registered name.
  node.addComponent("IdPropertyComponent").level = object.level;
}

function placeLoopBackground(parent: Node, width: number): void {
  const node = sized(new Node("loopBg"), width + LEVEL_HEIGHT, LEVEL_HEIGHT * 2);
  node.setPosition(width / 2, LEVEL_HEIGHT / 2);
  parent.addChild(node);
  node.addComponent("LoopBg");
  node.addComponent(Sprite);
}

export function buildLevelNode(layout: LevelLayout, art: LevelArt): Node {
  const root = new Node("level");
  const transform = root.addComponent(UITransform);
  transform.setContentSize(layout.width, LEVEL_HEIGHT);
  transform.setAnchorPoint(0, 0);
  placeLoopBackground(root, layout.width);
  const grounds: Extract<PlacedObject, { kind: "ground" }>[] = [
    {
      kind: "ground",
      type: ItemType.FLOOR,
      x: layout.width / 2,
      y: FLOOR_TOP - FLOOR_HEIGHT / 2,
      width: layout.width,
      height: FLOOR_HEIGHT,
    },
    {
      kind: "ground",
      type: ItemType.FLOOR,
      x: -WALL_WIDTH / 2,
      y: LEVEL_HEIGHT / 2,
      width: WALL_WIDTH,
      height: LEVEL_HEIGHT * 2,
    },
    {
      kind: "ground",
      type: ItemType.FLOOR,
      x: layout.width + WALL_WIDTH / 2,
      y: LEVEL_HEIGHT / 2,
      width: WALL_WIDTH,
      height: LEVEL_HEIGHT * 2,
    },
  ];
  for (const ground of grounds) placeGround(root, ground, art);
  const decoration = new Node("装饰");
  root.addChild(decoration);
  for (const object of layout.objects) {
    if (object.kind === "ground") placeGround(root, object, art);
    else if (object.kind === "role") placeRole(root, object);
    else if (object.kind === "portal") placePortal(root, object.x, art);
    else if (object.kind === "spawn") placeSpawnPoint(root, object);
    else {
      const node = sized(new Node("decoration"), 160, 160);
      node.setPosition(object.x, object.y);
      decoration.addChild(node);
      showPicture(node, art.picture("decoration"));
    }
  }
  return root;
}
