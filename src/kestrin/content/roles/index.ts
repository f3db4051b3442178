export {
  createPlayerRoleBundle,
  createRoleScene1Bundle,
  createRoleScene2Bundle,
  createRoleScene3Bundle,
  HERO_SKINS,
  PLAYER_ROLE_BUNDLE,
  ROLE_SCENE_BUNDLE_PREFIX,
  ROLE_SKELETON_FILE,
  RoleAnimation,
} from "./roleBundles";
