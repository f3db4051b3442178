/**
 * The role bundles: `playerRole` holds the heroes' skeletons ("<hero id>/Role"), `role_scene_1` … `role_scene_3`
 * the enemies' and bosses' ("<skinID>/Role") by the role table's `scen`. No art ships yet, so each skeleton is
 * generated data: the animations every role plays, with lengths from the role's own attack list, and one skin per
 * table row that shares the folder (the heroes: one per weapon skin). The renderer draws it as a placeholder figure
 * that covers the role's body box once the fight has scaled it, with a mark on the side it faces, in one colour
 * family per side: blues for the heroes, reds for the enemies, purples for the bosses.
 */
import {
  type AssetEntry,
  BoxCollider2D,
  type BundleContext,
  type BundleManifest,
  ERigidBody2DType,
  Node,
  picture,
  prefabEntry,
  RigidBody2D,
  Size,
  type SkeletonDataDescription,
  Sprite,
  SpriteFrame,
  skeletonEntry,
  UITransform,
  Vec2,
} from "engine";
// A bundle is a chunk of its own that carries copies of what it imports: only plain tables.
import { GameConfig } from "../../core/GameConfig";
import { RoleDataTable, type RoleRecord } from "../../data/RoleDataTable";
import { groupOf, ItemType } from "../../fight/items/ItemType";
import { RoleAnimation } from "../../fight/roles/RoleAnimation";

export { RoleAnimation };

import { roleScreenPlayerRoleAssets } from "../roleScreens/roleFigures";

export const PLAYER_ROLE_BUNDLE = "playerRole";
export const ROLE_SCENE_BUNDLE_PREFIX = "role_scene_";
/** The skeleton's file in a role's folder. */
export const ROLE_SKELETON_FILE = "Role";

const HERO_LIMIT = 2000;
const BOSS_FROM = 3000;

/** The figure's hue: a family per side, a step apart for each folder so kinds of one side differ a little. */
function sideHue(row: RoleRecord): number {
  const step = row.skinID % 4;
  if (row.id < HERO_LIMIT) return 200 + 18 * (row.id % 2);
  if (row.id < BOSS_FROM) return (352 + 9 * step) % 360;
  return 275 + 10 * step;
}

/** The skins a hero's skeleton has: its weapon skins (a test holds them to the weapon skin table). */
export const HERO_SKINS: readonly string[] = ["001", "002", "003", "004"];

/** The heroes' skill poses beyond the shared names: the sword hero's standing body, the shield hero's raised shield. */
const HERO_POSES: Readonly<Record<string, number>> = { [RoleAnimation.STAND]: 1, [RoleAnimation.SHIELD_SKILL]: 1.2 };

function describeSkeleton(
  rows: readonly RoleRecord[],
  skins: readonly string[],
  extra: Readonly<Record<string, number>> = {},
): SkeletonDataDescription {
  const first = rows[0]!;
  // Roles that share a folder share its art: the figure is sized and coloured after the folder's own role.
  const own = rows.find((row) => row.id === row.skinID) ?? first;
  const animations: Record<string, number> = {
    [RoleAnimation.IDLE]: 1,
    [RoleAnimation.RUN]: 0.6,
    [RoleAnimation.JUMP]: 0.5,
    [RoleAnimation.FALL]: 0.5,
    [RoleAnimation.DIE]: 1,
    [RoleAnimation.SKILL]: 1.2,
    ...extra,
  };
  const attackCount = Math.max(...rows.map((row) => row.attackList.length));
  for (let i = 0; i < attackCount; i++) {
    animations[`${RoleAnimation.ATTACK}${i + 1}`] =
      first.attackList[i]?.attackSumTime ?? first.attackList[0]!.attackSumTime;
  }
  const hitCount = Math.max(...rows.map((row) => row.hitTimes));
  for (let i = 0; i < hitCount; i++) animations[`${RoleAnimation.HIT}${i + 1}`] = 0.3;
  // The fight scales a skeleton by the role factor under the role's own scale, which scales its body box too.
  const scale = GameConfig.ROLE_SCALE_MUL;
  return {
    animations,
    skins: [...new Set(skins)],
    width: own.width / scale,
    height: own.height / scale,
    hue: sideHue(own),
    showsFacing: true,
  };
}

/** The picture an enemy shatters into, in its folder. */
export const ROLE_BREAK_PICTURE = "break";
/** The picture of boss 3001's wave, in its folder. */
export const ROLE_WAVE_PICTURE = "wave";
/** The picture of boss 3004's projectile, in its folder. */
export const ROLE_PROJECTILE_PICTURE = "projectile";
/** Boss 3004's skill area, a prefab in its folder. */
export const ROLE_SKILL_PREFAB = "skill";
const SKILL_PICTURE = "skill_fire";

/** The ranged enemies' shots, by art folder: the path inside the folder and the picture's size. */
const SHOT_PICTURES: Readonly<Record<string, [string, number]>> = {
  "2004": ["effect/1", 75],
  "2033": ["rong-bullet", 60],
};

/**
 * The skill area's box in the prefab's own space. The weapon puts the prefab at the boss's mouth mirrored
 * (scale x = −facing), so the box lies on the negative side to reach ahead of the boss; it reaches down to the
 * floor in front of it, where the heroes stand.
 */
const SKILL_BOX = { width: 140, height: 100, offsetX: -70, offsetY: -30 } as const;

/** A sensor in the enemies' bullet group, so it meets the heroes; its contacts are the weapon's to listen to. */
function skillPrefab(folder: string): AssetEntry {
  return prefabEntry((context: BundleContext) => {
    const node = new Node(ROLE_SKILL_PREFAB);
    const art = new Node(SKILL_PICTURE);
    art.setPosition(SKILL_BOX.offsetX, SKILL_BOX.offsetY);
    art.addComponent(UITransform).setContentSize(SKILL_BOX.width, SKILL_BOX.height);
    const sprite = art.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = context.require(`${folder}/${SKILL_PICTURE}/spriteFrame`, SpriteFrame);
    node.addChild(art);
    const body = node.addComponent(RigidBody2D);
    body.type = ERigidBody2DType.Dynamic;
    body.gravityScale = 0;
    body.group = groupOf(ItemType.ENEMY_BULLET);
    body.enabledContactListener = true;
    const box = node.addComponent(BoxCollider2D);
    box.size = new Size(SKILL_BOX.width, SKILL_BOX.height);
    box.offset = new Vec2(SKILL_BOX.offsetX, SKILL_BOX.offsetY);
    box.sensor = true;
    return node;
  });
}

/** What the bosses with weapons of their own take from their folders, by role id. */
function bossExtras(rows: readonly RoleRecord[], folder: string): [string, AssetEntry][] {
  const ids = new Set(rows.map((row) => row.id));
  return [
    ...(ids.has(3001) ? [[`${folder}/${ROLE_WAVE_PICTURE}`, picture(300, 400)] as [string, AssetEntry]] : []),
    ...(ids.has(3004)
      ? ([
          [`${folder}/${ROLE_PROJECTILE_PICTURE}`, picture(20, 20)],
          [`${folder}/${SKILL_PICTURE}`, picture(SKILL_BOX.width, SKILL_BOX.height)],
          [`${folder}/${ROLE_SKILL_PREFAB}`, skillPrefab(folder)],
        ] as [string, AssetEntry][])
      : []),
  ];
}

function skeletonFolder(
  path: string,
  rows: readonly RoleRecord[],
  skins: readonly string[],
  extra: Readonly<Record<string, number>> = {},
): [string, AssetEntry][] {
  const first = rows[0]!;
  const shot = SHOT_PICTURES[path];
  return [
    ...(shot ? [[`${path}/${shot[0]}`, picture(shot[1], shot[1])] as [string, AssetEntry]] : []),
    [`${path}/${ROLE_SKELETON_FILE}`, skeletonEntry(describeSkeleton(rows, skins, extra))],
    [`${path}/${ROLE_BREAK_PICTURE}`, picture(first.width, first.height)],
    ...bossExtras(rows, path),
  ];
}

export function createPlayerRoleBundle(): BundleManifest {
  const assets = Object.fromEntries(
    RoleDataTable.filter((row) => row.id < HERO_LIMIT).flatMap((row) =>
      skeletonFolder(String(row.id), [row], HERO_SKINS, HERO_POSES),
    ),
  );
  Object.assign(assets, roleScreenPlayerRoleAssets());
  return { name: PLAYER_ROLE_BUNDLE, assets };
}

function createRoleSceneBundle(scene: number): BundleManifest {
  const byFolder = new Map<number, RoleRecord[]>();
  for (const row of RoleDataTable) {
    if (row.id < HERO_LIMIT || row.scen !== scene) continue;
    const rows = byFolder.get(row.skinID) ?? [];
    rows.push(row);
    byFolder.set(row.skinID, rows);
  }
  const assets = Object.fromEntries(
    [...byFolder].flatMap(([skinID, rows]) =>
      skeletonFolder(
        String(skinID),
        rows,
        rows.map((row) => row.skin),
      ),
    ),
  );
  return { name: `${ROLE_SCENE_BUNDLE_PREFIX}${scene}`, assets };
}

export const createRoleScene1Bundle = (): BundleManifest => createRoleSceneBundle(1);
export const createRoleScene2Bundle = (): BundleManifest => createRoleSceneBundle(2);
export const createRoleScene3Bundle = (): BundleManifest => createRoleSceneBundle(3);
