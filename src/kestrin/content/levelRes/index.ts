export {
  createLevelBundle,
  LEVEL_BUNDLE,
  LEVEL_STAGES,
  levelPath,
  PORTAL_SKELETON_PATH,
  TEST_LEVEL_PATH,
  TOWER_LEVEL_PATH,
} from "./levelBundle";
export { buildLevelNode, FLOOR_TOP, type LevelLayout, type PlacedObject } from "./levelLayouts";
