/**
 * The `levelRes` bundle: the arena "test/level" and one level per chapter and stage of the level table
 * ("level/<chapter>_<stage>/level"), each a prefab built from a few generated layouts. Every level holds every kind
 * of placed fight object (floors and side walls, ledges, a box, grass, a gift box, a weapon-trial pickup, the
 * portal), the two heroes' placeholders, enemies of its chapter and, on a chapter's last stage, the chapter's boss.
 */
import {
  type AssetEntry,
  type BundleContext,
  type BundleManifest,
  picture,
  prefabEntry,
  SkeletonData,
  SpriteFrame,
  skeletonEntry,
} from "engine";
// A bundle is a chunk of its own that carries copies of what it imports: only plain tables.
import { RoleDataTable } from "../../data/RoleDataTable";
import { ItemType } from "../../fight/items/ItemType";
import { buildLevelNode, FLOOR_TOP, type LevelLayout, type PlacedObject } from "./levelLayouts";

export const LEVEL_BUNDLE = "levelRes";
export const TEST_LEVEL_PATH = "test/level";
export const PORTAL_SKELETON_PATH = "portal/Portal";
export const TOWER_LEVEL_PATH = "tower/level";

export function levelPath(chapter: number, stage: number): string {
  return `level/${chapter}_${stage}/level`;
}

const PICTURES = ["item1", "item7", "item2", "item13", "item15", "item0", "decoration"] as const;

/** The chapters of the level table with their stage counts (a test holds them to the table). */
export const LEVEL_STAGES: readonly { id: number; level: number }[] = [
  { id: 1, level: 3 },
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, level: 5 })),
];

/** Enemy ids of each chapter: the table's enemies in table order, cut into one run per chapter. */
function chapterEnemies(): number[][] {
  const enemies = RoleDataTable.filter((row) => row.id > 2000 && row.id < 3000).map((row) => row.id);
  const per = Math.ceil(enemies.length / LEVEL_STAGES.length);
  return LEVEL_STAGES.map((_, index) => enemies.slice(index * per, (index + 1) * per));
}

function chapterBosses(): number[] {
  return RoleDataTable.filter((row) => row.id > 3000 && row.id < 4000)
    .map((row) => row.id)
    .sort((a, b) => a - b);
}

const ground = (type: ItemType, x: number, bottom: number, width: number, height: number, itemId?: number) =>
  ({ kind: "ground", type, x, y: bottom + height / 2, width, height, itemId }) as const satisfies PlacedObject;

/** Ledge and obstacle rows of the three generated layouts, as fractions of the level's width. */
const TEMPLATES: readonly { ledges: [number, number][]; box: number; grass: number; gift: number }[] = [
  {
    ledges: [
      [0.25, 260],
      [0.55, 260],
    ],
    box: 0.38,
    grass: 0.3,
    gift: 0.62,
  },
  {
    ledges: [
      [0.3, 220],
      [0.42, 440],
      [0.7, 260],
    ],
    box: 0.5,
    grass: 0.2,
    gift: 0.8,
  },
  {
    ledges: [
      [0.35, 300],
      [0.6, 300],
      [0.6, 560],
    ],
    box: 0.25,
    grass: 0.45,
    gift: 0.7,
  },
];

function stageLayout(chapterIndex: number, stage: number, stageCount: number): LevelLayout {
  const width = 3840 + 640 * (stage - 1);
  const template = TEMPLATES[(chapterIndex + stage) % TEMPLATES.length]!;
  const enemies = chapterEnemies()[chapterIndex] ?? [2001];
  const level = chapterIndex * 5 + stage;
  const objects: PlacedObject[] = [
    ...template.ledges.map(([at, bottom]) => ground(ItemType.LEDGE, at * width, FLOOR_TOP + bottom, 400, 30)),
    ground(ItemType.BOX, template.box * width, FLOOR_TOP, 100, 100),
    ground(ItemType.GRASS, template.grass * width, FLOOR_TOP, 120, 60),
    // The gift box holds an hp potion.
    ground(ItemType.GIFT_BOX, template.gift * width, FLOOR_TOP, 100, 80, 15001),
    ground(ItemType.TRY_WEAPON, 0.15 * width, FLOOR_TOP + 100, 80, 80, 1010 + ((chapterIndex + stage) % 6)),
    { kind: "role", type: ItemType.P2, x: 180, y: FLOOR_TOP, itemId: 1002, level: 1 },
    { kind: "role", type: ItemType.P1, x: 300, y: FLOOR_TOP, itemId: 1001, level: 1 },
    { kind: "decoration", x: 0.2 * width, y: FLOOR_TOP + 80 },
    { kind: "decoration", x: 0.5 * width, y: FLOOR_TOP + 80 },
    { kind: "decoration", x: 0.8 * width, y: FLOOR_TOP + 80 },
  ];
  const enemyCount = 3 + stage;
  for (let i = 0; i < enemyCount; i++) {
    const x = 900 + ((width - 1600) * i) / Math.max(1, enemyCount - 1);
    objects.push({ kind: "role", type: ItemType.ENEMY, x, y: FLOOR_TOP, itemId: enemies[i % enemies.length]!, level });
  }
  if (stage === stageCount) {
    const boss = chapterBosses()[chapterIndex] ?? 3001;
    objects.push({ kind: "role", type: ItemType.BOSS, x: width - 800, y: FLOOR_TOP, itemId: boss, level });
  }
  objects.push({ kind: "portal", x: width - 250 });
  return { width, objects };
}

/** A short arena: the heroes, two enemies and the portal close by. */
export function testLayout(): LevelLayout {
  return {
    width: 2400,
    objects: [
      ground(ItemType.LEDGE, 900, FLOOR_TOP + 260, 400, 30),
      { kind: "role", type: ItemType.P1, x: 300, y: FLOOR_TOP, itemId: 1001, level: 1 },
      { kind: "role", type: ItemType.P2, x: 180, y: FLOOR_TOP, itemId: 1002, level: 1 },
      { kind: "role", type: ItemType.ENEMY, x: 900, y: FLOOR_TOP, itemId: 2001, level: 1 },
      { kind: "role", type: ItemType.ENEMY, x: 1300, y: FLOOR_TOP, itemId: 2001, level: 1 },
      { kind: "portal", x: 2100 },
    ],
  };
}

/** The tower: one wide floor with ledges, both heroes in the middle and spawn points, two of them open from wave 1. */
export function towerLayout(): LevelLayout {
  const width = 3840;
  return {
    width,
    objects: [
      ground(ItemType.LEDGE, 0.3 * width, FLOOR_TOP + 260, 500, 30),
      ground(ItemType.LEDGE, 0.7 * width, FLOOR_TOP + 260, 500, 30),
      { kind: "role", type: ItemType.P1, x: width / 2 + 60, y: FLOOR_TOP, itemId: 1001, level: 1 },
      { kind: "role", type: ItemType.P2, x: width / 2 - 60, y: FLOOR_TOP, itemId: 1002, level: 1 },
      { kind: "spawn", x: 300, y: FLOOR_TOP, level: -1 },
      { kind: "spawn", x: width - 300, y: FLOOR_TOP, level: -1 },
      { kind: "spawn", x: 0.3 * width, y: FLOOR_TOP + 290, level: 5 },
      { kind: "spawn", x: 0.7 * width, y: FLOOR_TOP + 290, level: 10 },
      { kind: "decoration", x: 0.5 * width, y: FLOOR_TOP + 80 },
    ],
  };
}

function levelPrefab(layout: () => LevelLayout): AssetEntry {
  return prefabEntry((context: BundleContext) =>
    buildLevelNode(layout(), {
      picture: (name) => context.require(`pictures/${name}/spriteFrame`, SpriteFrame),
      portalSkeleton: context.require(PORTAL_SKELETON_PATH, SkeletonData),
    }),
  );
}

export function createLevelBundle(): BundleManifest {
  const assets: Record<string, AssetEntry> = {
    [PORTAL_SKELETON_PATH]: skeletonEntry({ animations: { close: 1, open: 0.8, idle: 1 }, width: 200, height: 300 }),
    [TEST_LEVEL_PATH]: levelPrefab(testLayout),
    [TOWER_LEVEL_PATH]: levelPrefab(towerLayout),
  };
  for (const name of PICTURES) assets[`pictures/${name}`] = picture(100, 100);
  LEVEL_STAGES.forEach((chapter, chapterIndex) => {
    for (let stage = 1; stage <= chapter.level; stage++) {
      assets[levelPath(chapter.id, stage)] = levelPrefab(() => stageLayout(chapterIndex, stage, chapter.level));
    }
  });
  return { name: LEVEL_BUNDLE, assets };
}
