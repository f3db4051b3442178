export {
  buildLaunchScene,
  createMainBundle,
  DESIGN_SIZE,
  LAUNCH_SCENE,
  MAIN_BUNDLE,
  PLACEHOLDER_TEXT,
} from "./launchScene";
