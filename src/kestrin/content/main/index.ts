export {
  buildLaunchScene,
  CLEAR_COLOR,
  createMainBundle,
  LAUNCH_SCENE,
  MAIN_BUNDLE,
  PLACEHOLDER_TEXT,
} from "./launchScene";
